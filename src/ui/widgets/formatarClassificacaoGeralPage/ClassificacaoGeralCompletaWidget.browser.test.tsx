/*
 * Renders the full standings table in a real browser and checks its headings, number format, tap
 * targets and the narrowing of the association column on scroll. `geral` builds standings with
 * predictable points, and `desenhar` mounts the table with callbacks that log each tap as a
 * string. Manual edits are made on the standings object before rendering, so the table is first
 * drawn with them in place. Viewport sizes are set in each test because the layout depends on
 * them.
 */
import "@ionic/react/css/core.css";
import { setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Classificacao } from "../../../model/classificacao/Classificacao";
import { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { carregarAtleticas, modalidade } from "../../../model/testing/fixtures";
import { Numero } from "../../../utils/Numero";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import {
  ClassificacaoGeralCompletaWidget,
  LIMITE_COMPACTO,
  TelaReordenarClassificacaoGeral,
} from "./ClassificacaoGeralCompletaWidget";

setupIonicReact({ mode: "md" });
const atleticas = carregarAtleticas(4);
/**
 * The cast tells the compiler that all four entries exist; the fixture has to supply at least that
 * many.
 */
const [A, B, C, D] = atleticas as [
  (typeof atleticas)[0],
  (typeof atleticas)[0],
  (typeof atleticas)[0],
  (typeof atleticas)[0],
];

/**
 * Each sport gets the same four associations in the order A to D. The default points fall by two
 * per place: 10, 8, 6 and 4.
 */
function geral(modalidades: Modalidade[], pontos = (i: number) => Numero.int(10 - 2 * i)): ClassificacaoGeral {
  const linhas = (m: Modalidade): [Modalidade, Classificacao[]] => [
    m,
    [A, B, C, D].map((a, i) => new Classificacao(String(i + 1), a, "", pontos(i))),
  ];
  return ClassificacaoGeral.vazia(modalidades.map(linhas), [], [A, B, C, D]);
}

/**
 * `toques` fills in tap order, with the kind of target and the ids involved, so a test can check
 * both what was hit and with which arguments.
 */
async function desenhar(g: ClassificacaoGeral, naoSalvo = false) {
  const toques: string[] = [];
  return {
    toques,
    tela: await render(
      <Navigator>
        <ClassificacaoGeralCompletaWidget
          classificacao={g}
          onModalidadeTap={(m) => toques.push(`modalidade ${m.id}`)}
          onRankingTap={(a) => toques.push(`ranking ${a.id}`)}
          onPontuacaoTap={(m, a) => toques.push(`pontos ${m.id} ${a.id}`)}
          onReordenar={() => g}
          naoSalvo={naoSalvo}
          numeroModalidades={33}
        />
      </Navigator>,
    ),
  };
}

const cabecalhos = (el: HTMLElement) => [...el.querySelectorAll(".cgc-rolagem th")].map((t) => t.textContent);

describe("full general standings table", () => {
  it("without sport standings shows only the points and penalties columns and 0 of the division's sports", async () => {
    await page.viewport(390, 844);
    const { tela } = await desenhar(geral([]));
    await expect.element(tela.getByText("Modalidades com classificação cadastrada: 0/33")).toBeVisible();
    expect(cabecalhos(tela.container)).toEqual(["PONTOS", "PUNIÇÕES"]);
    await expect.element(tela.getByText("Classificação vísivel para usuários: não")).toBeVisible();
  });

  it("a manual edit colours its cell and heading; taps reach the cell's, heading's and rank's actions", async () => {
    await page.viewport(390, 844);
    const basquete = modalidade(3);
    const g = geral([basquete, modalidade(4)]);
    // Replaces B's 8 points in this sport with 1, a value that also gives its cell a text the test
    // can look up.
    g.setarEdicaoManual(basquete, B, Numero.int(1));
    g.publicada = true;
    const { tela, toques } = await desenhar(g, true);
    await expect.element(tela.getByText("Há alterações não publicadas")).toBeVisible();
    const editadas = tela.container.querySelectorAll(".cgc-editada");
    // One is the edited cell and the other its sport's heading; the second sport is untouched and
    // must add none.
    expect(editadas).toHaveLength(2);
    await tela.getByRole("button", { name: basquete.nome }).click();
    // Two kinds of button read "1": the leader's rank, expected first in the document, and B's
    // edited points, expected last. The exact match keeps "10" out.
    await tela.getByRole("button", { name: "1", exact: true }).first().click();
    await tela.getByRole("button", { name: "1", exact: true }).last().click();
    expect(toques[0]).toBe("modalidade 3");
    expect(toques).toContain(`ranking ${A.id}`);
    expect(toques).toContain(`pontos 3 ${B.id}`);
  });

  it("writes whole numbers stored as doubles without decimals and fractions with a point", async () => {
    await page.viewport(390, 844);
    const basquete = modalidade(3);
    // Gives 107, 82, 57 and 32; the edit below then turns B's 82 into 1.8.
    const g = geral([basquete], (i) => Numero.double(107 - 25 * i));
    g.setarEdicaoManual(basquete, B, Numero.double(1.8));
    const { tela } = await desenhar(g, true);
    const coluna = (n: number) =>
      [...tela.container.querySelectorAll(`.cgc-rolagem tbody tr td:nth-child(${n})`)].map((t) => t.textContent);
    // total, the sport's points in force and the penalties of each row
    for (const n of [1, 2]) expect(coluna(n).sort()).toEqual(["1.8", "107", "32", "57"]);
    expect(coluna(3)).toEqual(["0", "0", "0", "0"]);
    await tela.unmount();

    // The reorder screen writes the totals as the table does.
    const reordenar = await render(
      <Navigator>
        <TelaReordenarClassificacaoGeral classificacao={g} onReordenar={() => g} />
      </Navigator>,
    );
    const totais = () =>
      [...reordenar.container.querySelectorAll(".classificacao-reordenavel .classificacao-linha")]
        .map((l) => l.lastElementChild?.textContent)
        .sort();
    // Polled because the list may not be filled in when the render returns.
    await expect.poll(totais).toEqual(["1.8", "107", "32", "57"]);
  });

  it("scrolling the points past the limit shrinks the association column and names; back below restores them", async () => {
    await page.viewport(360, 640);
    // Six sports make the points area wider than its box; without that the browser would clamp
    // `scrollLeft` and the limit could not be passed.
    const g = geral([modalidade(1), modalidade(2), modalidade(3), modalidade(4), modalidade(5), modalidade(6)]);
    const { tela } = await desenhar(g);
    const rolagem = tela.container.querySelector(".cgc-rolagem") as HTMLElement;
    const coluna = tela.container.querySelector(".cgc-atleticas") as HTMLElement;
    const nome = () => tela.container.querySelector(".cgc-nome")?.textContent;
    // 55% of the 360 pixel viewport is 198; a precision of 0 accepts a difference under half a
    // pixel.
    expect(coluna.getBoundingClientRect().width).toBeCloseTo(0.55 * 360, 0);
    expect(nome()).toBe(A.nome.toUpperCase());
    rolagem.scrollLeft = LIMITE_COMPACTO;
    rolagem.dispatchEvent(new Event("scroll"));
    // Exactly at the limit nothing may change. A poll would pass at once here, so a fixed wait
    // gives an unwanted change time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(nome()).toBe(A.nome.toUpperCase());
    rolagem.scrollLeft = LIMITE_COMPACTO + 20;
    await expect.poll(() => coluna.getBoundingClientRect().width).toBe(150);
    // The compact form keeps the first three letters of the upper-case name.
    expect(nome()).toBe(A.nome.toUpperCase().slice(0, 3));
    rolagem.scrollLeft = 0;
    await expect.poll(nome).toBe(A.nome.toUpperCase());
  });
});
