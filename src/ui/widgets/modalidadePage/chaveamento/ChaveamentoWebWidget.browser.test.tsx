import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Fase } from "../../../../model/Fase";
import { carregarAtleticas, modalidade } from "../../../../model/testing/fixtures";
import { ConfiguracaoEditadaEvent, type ZvEvent } from "../../../../model/ZvEvent";
import { DatabaseConfigFlags } from "../../../../res/DatabaseConfigFlags";
import { Values } from "../../../../res/Values";
import { base64ParaBytes, type DownloadService } from "../../../../utils/DownloadService";
import { SimpleColor } from "../../../../utils/SimpleColor";
import { chaveamento } from "../testing/chaveamentos";
import { ChaveamentoDecoration } from "./ChaveamentoDecoration";
import { ChaveamentoWebWidget } from "./ChaveamentoWebWidget";

const atleticas = carregarAtleticas(32);
const futsal = modalidade(7);

function flags(opcoes: { nomes?: boolean; fundo?: boolean; cor?: number } = {}) {
  return new DatabaseConfigFlags(
    new Date(2030, 0, 1),
    opcoes.nomes ?? false,
    new SimpleColor(opcoes.cor ?? 0xff000000),
    opcoes.fundo ?? false,
    true,
  );
}

class DownloadsGravados implements DownloadService {
  readonly arquivos: string[] = [];
  async download(base64: string): Promise<void> {
    this.arquivos.push(base64);
  }
}

/** Width and height from a PNG's header. */
function tamanhoPng(base64: string): [number, number] {
  const bytes = base64ParaBytes(base64);
  const dv = new DataView(bytes.buffer);
  expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
  return [dv.getUint32(16), dv.getUint32(20)];
}

async function montar(
  n: number,
  largura: number,
  extra: { onDelete?: () => void; eventos?: Subject<ZvEvent>; semAtleticas?: boolean } = {},
) {
  const downloads = new DownloadsGravados();
  const confrontos = chaveamento(futsal, atleticas.slice(0, n), { terceiro: true, semAtleticas: extra.semAtleticas });
  const tela = await render(
    <div style={{ width: largura }}>
      <input data-testid="campo" />
      <ChaveamentoWebWidget
        confrontos={confrontos}
        decoration={ChaveamentoDecoration.nenhuma}
        onDelete={extra.onDelete ?? (() => {})}
        downloadService={downloads}
        eventos={extra.eventos}
      />
    </div>,
  );
  return { tela, downloads, confrontos };
}

describe("bracket export canvas", () => {
  it("exports a bracket of 16 as a PNG three times its on-screen size, margin included", async () => {
    await page.viewport(1280, 900);
    Values.setDatabaseConfig(flags({ nomes: true }));
    const { tela, downloads } = await montar(16, 1096);
    await tela.getByRole("button", { name: "Baixar imagem do chaveamento" }).click();
    await vi.waitFor(() => expect(downloads.arquivos).toHaveLength(1), { timeout: 10_000 });
    expect(tamanhoPng(downloads.arquivos[0] as string)).toEqual([3 * 1096, 3 * (683 + 24)]);
  });

  it("scales the poster to its space and shows the seeds of an unassigned first phase", async () => {
    await page.viewport(390, 844);
    Values.setDatabaseConfig(flags());
    const { tela } = await montar(16, 390, { semAtleticas: true });
    const captura = tela.container.querySelector(".chaveamento-captura") as HTMLElement;
    const r = captura.getBoundingClientRect();
    expect(r.width).toBeCloseTo(390, 0);
    expect(r.height).toBeCloseTo(24 + (683 * 366) / 1072, 0);
    const oitava0 = tela.container.querySelector('[data-confronto="Oitavas-0"]') as HTMLElement;
    expect(oitava0.textContent).toBe("116");
    expect((tela.container.querySelector('[data-confronto="Quartas-0"]') as HTMLElement).textContent).toBe("");
  });

  it("calls the delete callback once per press of Delete, but not while a text field has focus", async () => {
    const onDelete = vi.fn();
    const { tela } = await montar(4, 600, { onDelete });
    await userEvent.keyboard("{Delete}");
    expect(onDelete).toHaveBeenCalledTimes(1);
    await tela.getByTestId("campo").click();
    await userEvent.keyboard("{Delete}");
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("redraws with the saved font colour and names when the display options are saved", async () => {
    Values.setDatabaseConfig(flags());
    const eventos = new Subject<ZvEvent>();
    const { tela } = await montar(8, 600, { eventos });
    expect(tela.container.querySelector(".canvas-nomes")).toBeNull();
    Values.setDatabaseConfig(flags({ nomes: true, fundo: true, cor: 0xffff0000 }));
    eventos.next(new ConfiguracaoEditadaEvent());
    await expect.poll(() => tela.container.querySelectorAll(".canvas-nomes").length).toBeGreaterThan(0);
    const campeao = tela.container.querySelector(".canvas-campeao") as HTMLElement;
    expect(getComputedStyle(campeao).borderTopColor).toBe("rgb(255, 0, 0)");
    expect(tela.container.querySelector('img[src$="evento_logo.png"]')).toBeNull();
  });

  it.each([4, 8, 16, 32])("a tap on any circle of a bracket of %i lands on that circle", async (n) => {
    await page.viewport(1280, 800);
    Values.setDatabaseConfig(flags({ nomes: true }));
    const onTap = vi.fn();
    const downloads = new DownloadsGravados();
    const confrontos = chaveamento(futsal, atleticas.slice(0, n), { terceiro: true });
    const tela = await render(
      <div style={{ width: 860 }}>
        <ChaveamentoWebWidget
          confrontos={confrontos}
          decoration={ChaveamentoDecoration.nenhuma}
          onDelete={() => {}}
          onTap={onTap}
          downloadService={downloads}
        />
      </div>,
    );
    const circulos = [...tela.container.querySelectorAll<HTMLElement>(".chaveamento-canvas [data-lado]")];
    expect(circulos.length).toBeGreaterThan(0);
    // Nothing the poster draws covers a circle (the download button floats over the page, not the poster).
    const tapados = circulos.filter((c) => {
      c.scrollIntoView({ block: "center" });
      const r = c.getBoundingClientRect();
      const alvo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return alvo?.closest(".chaveamento-canvas") !== null && alvo?.closest("[data-lado]") !== c;
    });
    expect(tapados.map((c) => c.closest("[data-confronto]")?.getAttribute("data-confronto"))).toEqual([]);
    // Circles 1 and 2, under the poster's title: a real tap sets each side.
    const primeiro = confrontos.find(
      (c) => c.id === circulos[0]?.closest("[data-confronto]")?.getAttribute("data-confronto"),
    );
    await userEvent.click(circulos[0] as HTMLElement);
    await userEvent.click(circulos[1] as HTMLElement);
    expect(onTap.mock.calls).toEqual([
      [primeiro, true],
      [primeiro, false],
    ]);
  });

  it("draws a bracket holding only its third-place match", async () => {
    const terceiro = chaveamento(futsal, atleticas.slice(0, 4), { terceiro: true }).filter(
      (c) => c.fase === Fase.DISPUTA_TERCEIRO,
    );
    const tela = await render(
      <ChaveamentoWebWidget
        confrontos={terceiro}
        decoration={ChaveamentoDecoration.nenhuma}
        onDelete={() => {}}
        downloadService={new DownloadsGravados()}
      />,
    );
    await expect.element(tela.getByText("3º lugar")).toBeVisible();
  });
});
