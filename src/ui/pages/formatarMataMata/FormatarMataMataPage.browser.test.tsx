/*
 * Renders the knock-out set-up page in a real browser over a fake writer and works it with keys
 * and clicks. The page's cursor is read from an attribute on its body, the writes from the fake's
 * lists and the announcements from the event stream. Changes reach the screen asynchronously, so
 * the tests poll for each result before going on to the next step.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { beforeAll, describe, expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { registrarEditoresConfronto } from "../../../controller/editor_confronto/registrarEditoresConfronto";
import { registrarEditoresModalidade } from "../../../controller/editor_modalidade/registrarEditoresModalidade";
import { ZvEventController } from "../../../controller/Registry";
import { SettingsReader } from "../../../controller/SettingsReader";
import type { DataWriter } from "../../../data/DataWriter";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { carregarAtleticas, modalidade } from "../../../model/testing/fixtures";
import { ConfiguracaoEditadaEvent, type ZvEvent } from "../../../model/ZvEvent";
import type { AppPlatform } from "../../../platform/AppPlatform";
import type { DatabaseConfigFlags } from "../../../res/DatabaseConfigFlags";
import { Values } from "../../../res/Values";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { PlatformContext } from "../../../utils/native/PlatformContext";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import FormatarMataMataPageState from "./FormatarMataMataPageState";

// Ionic otherwise picks its look from the platform it detects; fixing it keeps the rendering the
// same everywhere.
setupIonicReact({ mode: "md" });

let A: Atletica[];
beforeAll(() => {
  registrarEditoresConfronto();
  registrarEditoresModalidade();
  A = carregarAtleticas(4);
});

/** The writes the page made, and whether the display flags write fails. */
class Banco {
  /**
   * One entry per write, in order: what was done and the match's id.
   */
  escritas: string[] = [];
  flags: DatabaseConfigFlags[] = [];
  recusarFlags = false;
  /**
   * Holds just the three writes these tests expect; a call to another one fails because the method
   * does not exist.
   */
  readonly writer = {
    updateConfrontoEMemento: async (c: Confronto) => void this.escritas.push(`confronto ${c.id}`),
    removeConfronto: async (c: Confronto) => void this.escritas.push(`remove ${c.id}`),
    updateDatabaseConfigFlags: async (f: DatabaseConfigFlags) => {
      // Thrown before the push, so refused flags never appear in the list.
      if (this.recusarFlags) throw new Error("permission-denied");
      this.flags.push(f);
    },
  } as unknown as DataWriter;
}

/** The bracket of four associations: two semi-finals (the first one filled) and the final. */
function chave(): Map<Confronto, ConfrontoMemento> {
  // Three matches. The ids follow the generation order, not the screen's: the filled semi-final is
  // j1 yet comes first on the page, and the empty one is j2.
  const jogos = modalidade(3).gerarConfrontos() as ConfrontoDireto[];
  jogos.forEach((c, i) => {
    c.id = `j${i}`;
  });
  const semi = jogos.find((c) => c.fase.nome === "Semifinal" && c.numeroJogo === 0) as ConfrontoDireto;
  semi.atleticas.set(IndiceAtleticaConfronto.atl1, A[0]);
  semi.atleticas.set(IndiceAtleticaConfronto.atl2, A[1]);
  // Made last, so each history is built from a match that already has its id and sides.
  return new Map(jogos.map((c) => [c, ConfrontoMemento.fromConfronto(c)]));
}

/**
 * The platform decides between the web and the phone layout. A test that must refuse a write later
 * passes its own fake to keep hold of it.
 */
async function montar(platform: AppPlatform, banco = new Banco()) {
  const eventos: ZvEvent[] = [];
  const eventController = new ZvEventController();
  // Subscribed before rendering, so no event sent while the page mounts is missed.
  eventController.stream.subscribe((e) => eventos.push(e));
  const servicos = servicosFalsos({
    dataProvider: {},
    dataWriter: banco.writer,
    settingsReader: new SettingsReader(),
    errorLogger: { recordError: () => {} },
    eventController,
    downloadService: { download: async () => {} },
    // Nothing to load here, since beforeAll has already registered the editors.
    carregarMotorEdicao: async () => {},
  });
  const tela = await render(
    <IonApp>
      <PlatformContext.Provider value={platform}>
        <ServicosProvider servicos={servicos}>
          <div style={{ position: "fixed", inset: 0 }}>
            <Navigator>
              <FormatarMataMataPageState modalidade={modalidade(3)} mementos={chave()} />
            </Navigator>
          </div>
        </ServicosProvider>
      </PlatformContext.Provider>
    </IonApp>,
  );
  return { tela, banco, eventos };
}

const corpo = () => document.querySelector(".fmm-corpo") as HTMLElement;
/**
 * Before the body exists this is Number(undefined), which is NaN, so polling for 0 can't pass too
 * early.
 */
const cursor = () => Number(corpo()?.getAttribute("data-cursor"));

async function menu(entrada: string) {
  await page.getByRole("button", { name: "Mais opções" }).click();
  // Without the exact match, "Formatar chapéus" would also find "Formatar chapéus V2".
  await page.getByText(entrada, { exact: true }).click();
}

describe("knock-out set-up on the web", () => {
  test("the arrows move the cursor by side and by game, never past the ends", async () => {
    await page.viewport(1024, 768);
    await montar("web");
    await expect.poll(cursor).toBe(0);
    // The poster takes the bracket's share of the width.
    await expect
      .poll(() => document.querySelector(".chaveamento-captura")?.getBoundingClientRect().width ?? 0)
      .toBeGreaterThan(300);
    const teclar = async (tecla: string, esperado: number) => {
      await userEvent.keyboard(`{${tecla}}`);
      await expect.poll(cursor).toBe(esperado);
    };
    // Each game takes two cursor places, so three games span 0 to 5. Left from 0 stays at 0, right
    // gives 1, and each step down adds 2: 3, then 5.
    await teclar("ArrowLeft", 0);
    await teclar("ArrowRight", 1);
    await teclar("ArrowDown", 3);
    await teclar("ArrowDown", 5);
    // 5 + 2 would be 7, and is held at the last place, 2 × 3 − 1 = 5.
    await teclar("ArrowDown", 5);
    await teclar("ArrowUp", 3);
    await teclar("ArrowLeft", 2);
  });

  test("Delete: the final with feeders refuses, an empty semi-final asks and goes, a filled side is cleared", async () => {
    await page.viewport(1024, 768);
    const { banco } = await montar("web");
    await expect.poll(cursor).toBe(0);
    // The filled semi-final: its side 1 is cleared, and the cursor moves on.
    await userEvent.keyboard("{Delete}");
    await expect.poll(() => banco.escritas).toEqual(["confronto j1"]);
    await expect.poll(cursor).toBe(1);

    // From 1, two steps down give 5 and one left gives 4: the first side of the third game, the
    // final.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{ArrowLeft}");
    await expect.poll(cursor).toBe(4);
    await userEvent.keyboard("{Delete}");
    await expect.element(page.getByText("Erro: não é possível apagar o jogo")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();

    // 4 − 2 = 2, the first side of the empty semi-final, where the key offers to delete the whole
    // game instead of clearing a side.
    await userEvent.keyboard("{ArrowUp}");
    await expect.poll(cursor).toBe(2);
    await userEvent.keyboard("{Delete}");
    await expect.element(page.getByText("Apagar jogo?")).toBeVisible();
    await page.getByRole("button", { name: "APAGAR" }).click();
    // Only the last write is compared, because the earlier clearing of j1 is still in the list.
    await expect.poll(() => banco.escritas.at(-1)).toBe("remove j2");
    await expect.poll(() => document.querySelectorAll(".chaveamento-canvas").length).toBe(1);
  });

  test("display settings: saved flags are the app's at once and the bracket is told; a refused save says so", async () => {
    await page.viewport(1024, 768);
    const banco = new Banco();
    const { eventos } = await montar("web", banco);
    await menu("Configurações");
    const nomes = page.getByLabelText("Mostrar nomes das equipes");
    // The flags live in a shared object, so the test expects the opposite of the current value and
    // not a fixed one.
    const antes = Values.databaseConfig.mostrarNomesChaveamento;
    await nomes.click();
    await page.getByRole("button", { name: "Salvar configurações" }).click();
    await expect.poll(() => banco.flags.length).toBe(1);
    expect(banco.flags[0]?.mostrarNomesChaveamento).toBe(!antes);
    // A flag the test never touched: the save sends it along with the changed one.
    expect(banco.flags[0]?.showIndexCaracol).toBe(true);
    await expect.poll(() => Values.databaseConfig.mostrarNomesChaveamento).toBe(!antes);
    await expect.poll(() => eventos.some((e) => e instanceof ConfiguracaoEditadaEvent)).toBe(true);

    // Switched on only after the first save, so the same open form goes through both outcomes.
    banco.recusarFlags = true;
    await page.getByLabelText("Mostrar fundo personalizado").click();
    await page.getByRole("button", { name: "Salvar configurações" }).click();
    await expect
      .element(page.getByText("Não foi possível salvar Configurações. Tente novamente mais tarde."))
      .toBeVisible();
    // The refused choice stays in the form, so the organiser can save again without redoing it.
    await expect.element(page.getByLabelText("Mostrar fundo personalizado")).toBeChecked();
  });

  test("a phone's menu has no display settings", async () => {
    await page.viewport(390, 844);
    await montar("android");
    await page.getByRole("button", { name: "Mais opções" }).click();
    // This entry proves the menu is open; without it, the absence checked next would also hold for
    // a menu that never opened.
    await expect.element(page.getByText("Formatar chapéus V2")).toBeVisible();
    expect(document.body.textContent).not.toContain("Configurações");
  });
});
