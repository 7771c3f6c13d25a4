/*
 * Mounts the sport editing panel in a browser with fake services and checks what a user sees and
 * can click. The fake editor's actions write to a shared list instead of touching data, so a test
 * can tell which action ran. Each test passes in the promise that stands for the match load, and
 * so decides whether the panel is waiting, loaded or failed. The page, its presenter and the
 * dialogs are the real ones, so clicks travel the whole way from button to editor.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, test } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Action, ActionDecoration } from "../../../controller/editor/Action";
import type { Servicos } from "../../../controller/Servicos";
import { SettingsReader } from "../../../controller/SettingsReader";
import type { DataProvider } from "../../../data/DataProvider";
import { criarFakeDataWriterProvider } from "../../../data/FakeDataWriterProvider";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import PainelEdicaoPageState from "./PainelEdicaoPageState";

// Ionic otherwise picks its look from the platform; fixing the mode before anything renders keeps
// the markup and the screenshot independent of the machine.
setupIonicReact({ mode: "md" });

/**
 * Shared by the fake actions and the assertions; it lives at module level, so a test that reads it
 * has to empty it first.
 */
let executadas: string[] = [];

/** A sport whose format editor offers one open and one blocked action once the load ended. */
function modalidade(): Modalidade {
  // Holds just the members the panel reads. The cast hides gaps from the compiler, so a newly read
  // member has to be added here too.
  return {
    nome: "Basquete Masculino",
    confrontoPertence: () => true,
    // Each getActions call builds new Action objects, so the panel gets different instances after
    // a run, though their names stay the same.
    getEditorModalidade: () => ({
      getActions: () => [
        new Action(() => void executadas.push("local"), { nomeBotao: "Alterar local de todos os jogos" }),
        new Action(() => void executadas.push("bloqueada"), {
          decoration: new ActionDecoration("Gerar jogos", {
            bloqueada: true,
            mensagemBloqueio: "A modalidade já tem jogos.",
          }),
        }),
      ],
      // Returns whatever the action's function returns, which is what the presenter awaits as the
      // action's work.
      execute: (a: Action) => a.executar(a.args),
      permitirTelaFormatarChaveamento: true,
      permitirTelaFormatarRodadas: false,
    }),
  } as unknown as Modalidade;
}

/**
 * The caller keeps control of carga: a pending promise holds the panel on its spinner, a fulfilled
 * one shows the buttons and a rejected one shows the error text.
 */
function servicos(carga: Promise<Confronto[]>): Servicos {
  const store = criarFakeDataWriterProvider();
  const provider = {
    getListaConfrontos: () => carga,
    // Keyed by the match object itself, as the presenter later takes its list of matches from the
    // map's keys.
    getConfrontoMementos: async (_m: Modalidade, cs: readonly Confronto[]) =>
      new Map(cs.map((c) => [c, ConfrontoMemento.fromConfronto(c)])),
    getClassificacao: async () => [],
  } as unknown as DataProvider;
  return servicosFalsos({
    dataProvider: provider,
    dataWriter: store,
    settingsReader: new SettingsReader(),
    errorLogger: { recordError: () => {} },
    // Resolves without loading anything, so the wait seen in the tests comes from carga.
    carregarMotorEdicao: async () => {},
  });
}

/**
 * The page reads its services and its navigator from context, so both providers have to surround
 * it.
 */
function montar(s: Servicos) {
  return render(
    <IonApp>
      <ServicosProvider servicos={s}>
        <div style={{ position: "fixed", inset: 0 }}>
          <Navigator>
            <PainelEdicaoPageState modalidade={modalidade()} />
          </Navigator>
        </div>
      </ServicosProvider>
    </IonApp>,
  );
}

describe("sport editing panel", () => {
  test("waits for its data, refuses a blocked action with its message, and runs a confirmed one", async () => {
    executadas = [];
    await page.viewport(360, 640);
    // The promise executor runs synchronously, so soltar is already the real resolver when the
    // panel mounts; the empty function only gives the variable a starting value.
    let soltar: (v: Confronto[]) => void = () => {};
    montar(servicos(new Promise((r) => (soltar = r))));
    await expect.element(page.getByLabelText("Carregando")).toBeVisible();
    // This button depends on no editor flag, so its absence shows that the buttons as a whole wait
    // for the load.
    await expect.element(page.getByRole("button", { name: "ALTERAR CLASSIFICAÇÃO" })).not.toBeInTheDocument();
    // An empty list is a successful load: the fake editor still offers its actions.
    soltar([]);
    // The page upper-cases its labels, so the queries use capitals where the action names have
    // mixed case.
    await expect.element(page.getByRole("button", { name: "FORMATAR CHAVEAMENTO" })).toBeVisible();
    await expect.element(page.getByRole("button", { name: "FORMATAR RODADAS" })).not.toBeInTheDocument();
    await page.screenshot({ path: "__shots__/painel-360x640.png" });

    await page.getByRole("button", { name: "GERAR JOGOS" }).click();
    await expect.element(page.getByText("A modalidade já tem jogos.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // The blocked action would have pushed "bloqueada"; an empty list shows that neither the click
    // nor the OK ran it.
    expect(executadas).toEqual([]);

    await page.getByRole("button", { name: "ALTERAR LOCAL DE TODOS OS JOGOS" }).click();
    await page.getByRole("button", { name: "SIM" }).click();
    // The confirmation starts the action without the click waiting for it, so the list is polled.
    // Equality with one entry also shows that it ran once.
    await expect.poll(() => executadas).toEqual(["local"]);
  });

  test("a failed load says so", async () => {
    // The rejection reaches the presenter's catch block, which logs it to the empty recordError
    // and switches the page to its error text.
    montar(servicos(Promise.reject(new Error("offline"))));
    await expect.element(page.getByText("Não foi possível baixar os dados da rede.")).toBeVisible();
  });
});
