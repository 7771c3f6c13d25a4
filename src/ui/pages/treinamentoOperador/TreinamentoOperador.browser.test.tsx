/*
 * Runs the tutorial page and the date field in a browser, with the widgets users tap and a store
 * kept in memory. The first test goes through the athlete form, the search, the start of the game
 * and a scout given to a chosen athlete, each part needing the state left by the one before. The
 * second mounts only the date field, in a wrapper that redraws it, and counts the changes it
 * reports.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { useState } from "react";
import { beforeAll, describe, expect, test } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { registrarEditoresConfronto } from "../../../controller/editor_confronto/registrarEditoresConfronto";
import { getTreinamentoFutsalScouts } from "../../../controller/TreinamentosRoteiros";
import type { LocalStorage } from "../../../data/LocalStorage";
import { registrarTiposConfronto } from "../../../model/confronto/TiposConfronto";
import { ExtraDateTime } from "../../../model/ExtraArg";
import { registrarCatalogo } from "../../../model/modalidade/Catalogo";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { ExtraArgWidget } from "../../widgets/ExtraArgWidgets";
import TreinamentoOperadorPageState from "./TreinamentoOperadorPageState";

setupIonicReact({ mode: "md" });
beforeAll(() => {
  registrarCatalogo();
  registrarTiposConfronto();
  registrarEditoresConfronto();
});

/**
 * Shared by the tests in this file and never cleared; keys join the two parts as "o::k".
 */
const valores = new Map<string, string>();
const local: LocalStorage = {
  read: async (o, k) => valores.get(`${o}::${k}`),
  readSync: (o, k) => valores.get(`${o}::${k}`),
  write: async (o, k, v) => {
    valores.set(`${o}::${k}`, v);
  },
  remove: async (o, k) => {
    valores.delete(`${o}::${k}`);
  },
};
const servicos = servicosFalsos({ localStorage: local, userController: { isSuperAdmin: () => false } });

function Raiz({ children }: { children: React.ReactNode }) {
  return (
    <IonApp>
      <ServicosProvider servicos={servicos}>
        <div style={{ position: "fixed", inset: 0 }}>
          <Navigator>{children}</Navigator>
        </div>
      </ServicosProvider>
    </IonApp>
  );
}

/** Redraws on every reported change, as the form does. */
function ComoNoFormulario({ arg, onChanged }: { arg: ExtraDateTime; onChanged: () => void }) {
  // The counter's value is never read. The argument object is changed in place, which React does
  // not notice, so raising the counter is what forces the redraw.
  const [, setN] = useState(0);
  return (
    <ExtraArgWidget
      arg={arg}
      onChanged={() => {
        onChanged();
        setN((n) => n + 1);
      }}
    />
  );
}

const botao = (nome: string) => page.getByRole("button", { name: nome, exact: true });

describe("training run on the console view", () => {
  test("athletes found by name and document, a scout on the athlete picked from the list, at phone sizes", async () => {
    await page.viewport(390, 844);
    render(
      <Raiz>
        <TreinamentoOperadorPageState controller={getTreinamentoFutsalScouts()} />
      </Raiz>,
    );
    await expect.element(page.getByTestId("passo-titulo")).toHaveTextContent("Início");
    // The scouts tutorial has nine steps; the panel counts from 1 although the page's index starts
    // at 0.
    await expect.element(page.getByTestId("passo-numero")).toHaveTextContent("1 / 9");

    await botao("ADICIONAR ATLETA QUELMAR").click();
    // Empty shirt number and no athlete: the form stays open and says so.
    await botao("SIM").click();
    await expect.element(page.getByText("Confira os campos inválidos.")).toBeVisible();
    // Closing the message returns to the same form, where the athlete field still shows its own
    // error.
    await page.getByRole("button", { name: "OK" }).click();
    await expect.element(page.getByText("Escolha uma opção")).toBeVisible();

    await page.getByText("Clique para pesquisar").click();
    // Every candidate matches the empty query, but the list shows 15 at most.
    await expect.poll(() => page.getByTestId("item-atleta").elements().length).toBe(15);
    // The digits are typed without dots, yet they must find a document written with them.
    await page.getByLabelText("Pesquisar").fill("57318");
    await expect.poll(() => page.getByTestId("item-atleta").elements().length).toBe(1);
    // The bold part is a piece of the document as written, so five typed digits give "57.318."
    // with both dots included.
    const negrito = page.getByTestId("item-atleta").element().querySelector("b");
    expect(negrito?.textContent).toBe("57.318.");
    await page.getByTestId("item-atleta").click();
    await expect.element(page.getByText("Ismael Dourado Furtado")).toBeVisible();
    await page.getByLabelText("Nº da camisa").fill("9");
    await botao("SIM").click();
    await expect.element(page.getByText("9 - Ismael Dourado Furtado")).toBeVisible();

    // A second athlete on the same side makes the later pick a real choice between shirts 9 and
    // 15.
    await botao("ADICIONAR ATLETA QUELMAR").click();
    await page.getByText("Clique para pesquisar").click();
    // The two words are not next to each other in "Heitor Camboim Quaresma", so the search has to
    // match them separately.
    await page.getByLabelText("Pesquisar").fill("heitor quaresma");
    await page.getByTestId("item-atleta").click();
    await page.getByLabelText("Nº da camisa").fill("15");
    await botao("SIM").click();

    // Starting the game asks for confirmation first; the scout grid is awaited before the
    // screenshots so that they show the running game.
    await botao("COMEÇAR JOGO").click();
    await expect.element(page.getByText("Confirmar começar jogo?")).toBeVisible();
    await botao("SIM").click();
    await expect.element(page.getByTestId("grade-secundaria-2")).toBeVisible();

    await page.viewport(360, 640);
    await page.screenshot({ path: "__shots__/console-360x640.png" });
    // Back to the taller size, which the remaining taps use.
    await page.viewport(390, 844);
    await page.screenshot({ path: "__shots__/console-390x844.png" });

    // Row 0 is "Nenhum atleta": the athlete tapped is the one given to the play.
    await page.getByTestId("grade-secundaria-2").getByRole("button", { name: "FC" }).click();
    await page.getByRole("button", { name: "9 - Ismael Dourado Furtado" }).click();
    await expect.element(page.getByRole("button", { name: "DESFAZER ÚLTIMA AÇÃO" })).toBeVisible();
    await page.getByRole("button", { name: "DESFAZER ÚLTIMA AÇÃO" }).click();
    // The question names the play about to be undone, which shows the foul was recorded for
    // Quelmar. Cancelling closes it without undoing.
    await expect.element(page.getByText("Desfazer Falta cometida Quelmar?")).toBeVisible();
    await page.getByRole("button", { name: "CANCELAR" }).click();
  });

  test("cancelling the date picker clears the date", async () => {
    // Months count from 0 in Date, so 4 is May and the field reads "sáb, 20 mai".
    const arg = new ExtraDateTime("Nova data", { value: new Date(2023, 4, 20) });
    let mudancas = 0;
    render(
      <Raiz>
        <ComoNoFormulario arg={arg} onChanged={() => mudancas++} />
      </Raiz>,
    );
    await expect.element(page.getByText("sáb, 20 mai")).toBeVisible();
    await page.getByText("sáb, 20 mai").click();
    // Cancelling does not keep the old date: the value becomes undefined, and this counts as one
    // reported change.
    await page.getByRole("button", { name: "CANCELAR" }).click();
    await expect.element(page.getByText("Sem data")).toBeVisible();
    expect(arg.value).toBeUndefined();
    expect(mudancas).toBe(1);
    await page.getByText("Sem data").click();
    // The date input takes year-month-day whatever format the field displays; 2023-05-22 comes
    // back as "seg, 22 mai".
    await page.getByLabelText("Data", { exact: true }).fill("2023-05-22");
    await page.getByRole("button", { name: "OK" }).click();
    await expect.element(page.getByText("seg, 22 mai")).toBeVisible();
    // One change from the cancel and one from the new date.
    expect(mudancas).toBe(2);
  });
});
