/*
 * Plays the scouts tutorial in a browser from the menu to its last step, then checks that its row
 * shows as done both on return and in a second, newly rendered menu. Raiz supplies the services
 * and the navigator, while small helpers do the repeated taps. The done mark passes between the
 * two renders through window.localStorage. The taps must follow the tutorial's own order, because
 * the step panel moves on only when the current step's condition is met.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, test } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { registrarEditoresConfronto } from "../../../controller/editor_confronto/registrarEditoresConfronto";
import type { LocalStorage } from "../../../data/LocalStorage";
import { registrarTiposConfronto } from "../../../model/confronto/TiposConfronto";
import { registrarCatalogo } from "../../../model/modalidade/Catalogo";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import TreinamentoMenuPageState from "./TreinamentoMenuPageState";

setupIonicReact({ mode: "md" });
beforeAll(() => {
  registrarCatalogo();
  registrarTiposConfronto();
  registrarEditoresConfronto();
});

/** The device store as the browser keeps it, so a new page finds what the last one wrote. */
const local: LocalStorage = {
  // getItem gives null for a missing key, and the ?? turns it into undefined. The menu's presenter
  // marks a row done when the value is not undefined, so a null let through would tick every row.
  read: async (o, k) => window.localStorage.getItem(`${o}::${k}`) ?? undefined,
  readSync: (o, k) => window.localStorage.getItem(`${o}::${k}`) ?? undefined,
  write: async (o, k, v) => window.localStorage.setItem(`${o}::${k}`, v),
  remove: async (o, k) => window.localStorage.removeItem(`${o}::${k}`),
};

function Raiz({ children }: { children: ReactNode }) {
  return (
    <IonApp>
      <ServicosProvider
        servicos={servicosFalsos({
          localStorage: local,
          // The editors are registered in beforeAll, so there is nothing left to load here; the
          // presenter still awaits this before it reads the marks.
          carregarMotorEdicao: async () => {},
          userController: { isSuperAdmin: () => false },
        })}
      >
        <div style={{ position: "fixed", inset: 0 }}>
          <Navigator>{children}</Navigator>
        </div>
      </ServicosProvider>
    </IonApp>
  );
}

const botao = (nome: string) => page.getByRole("button", { name: nome, exact: true });

/**
 * Fills the whole athlete form for one side and takes the first search result, so busca must bring
 * the wanted athlete to the top.
 */
async function adicionarAtleta(lado: string, busca: string, camisa: string) {
  await botao(`ADICIONAR ATLETA ${lado}`).click();
  await page.getByText("Clique para pesquisar").click();
  await page.getByLabelText("Pesquisar").fill(busca);
  await page.getByTestId("item-atleta").first().click();
  await page.getByLabelText("Nº da camisa").fill(camisa);
  await botao("SIM").click();
}

/**
 * Taps a scout in one grid, then the athlete it belongs to. The grids ending in 1 are used here
 * with Tarvina's athlete and those ending in 2 with Quelmar's, and atleta is the label "shirt -
 * name".
 */
async function scout(grade: string, nome: string, atleta: string) {
  await page.getByTestId(grade).getByRole("button", { name: nome, exact: true }).click();
  await page.getByRole("button", { name: atleta }).click();
}

describe("training menu", () => {
  test("the scouts tutorial run to its end is marked done, also on the next opening of the menu", async () => {
    // A mark left by an earlier run would make the row done before the tutorial is played.
    window.localStorage.clear();
    await page.viewport(390, 844);
    const primeira = await render(
      <Raiz>
        <TreinamentoMenuPageState />
      </Raiz>,
    );
    // Rows appear only after the marks are read; more than five are needed for the slice of six
    // below.
    await expect.poll(() => page.getByTestId("opcao-treinamento").elements().length).toBeGreaterThan(5);
    const titulos = page
      .getByTestId("titulo-treinamento")
      .elements()
      .map((e) => e.textContent);
    expect(titulos.slice(0, 6)).toEqual([
      "Atualizando Basquete",
      "Atualizando Futsal",
      "Atualizando Handebol",
      "Cadastrando scouts no Futsal",
      "Atualizando Vôlei",
      "Basquete (edição livre)",
    ]);
    await page.screenshot({ path: "__shots__/treinamento-390x844.png" });

    // A pattern is used because the button's accessible name also holds the label of its done
    // icon.
    await page.getByRole("button", { name: /Cadastrando scouts no Futsal/ }).click();
    await adicionarAtleta("TARVINA", "aurelio", "10");
    await adicionarAtleta("QUELMAR", "heitor quaresma", "15");
    await adicionarAtleta("QUELMAR", "57.318", "9");
    await botao("COMEÇAR JOGO").click();
    await botao("SIM").click();
    // Once the game has started, adding an athlete sits under the second tab, so the test goes
    // there and back before using the grids.
    await page.getByRole("tab", { name: "Mais ações" }).click();
    await adicionarAtleta("QUELMAR", "evandro maltez", "5");
    await page.getByRole("tab", { name: "Ações principais" }).click();
    await expect.element(page.getByTestId("passo-titulo")).toHaveTextContent("Cadastrando scouts");
    await scout("grade-secundaria-1", "FIN", "10 - Aurélio Damasceno");
    await scout("grade-secundaria-2", "FC", "9 - Ismael Dourado Furtado");
    await expect.element(page.getByTestId("passo-titulo")).toHaveTextContent("Pra finalizar");
    await scout("grade-principal-2", "GOL", "15 - Heitor Camboim Quaresma");
    await scout("grade-secundaria-2", "AST", "9 - Ismael Dourado Furtado");
    await expect.element(page.getByTestId("passo-titulo")).toHaveTextContent("Concluído");
    await expect.element(page.getByTestId("passo-numero")).toHaveTextContent("9 / 9");
    await page.viewport(360, 640);
    await page.screenshot({ path: "__shots__/treinamento-concluido-360x640.png" });
    // Leaving the page lets onOpcaoTap go on past its push and read the marks again, which updates
    // the row.
    await page.getByRole("button", { name: "Voltar" }).click();
    await expect
      .element(page.getByRole("button", { name: /Cadastrando scouts no Futsal/ }))
      .toHaveAttribute("data-done", "true");
    // Two menus on screen would make the single-button queries below match twice.
    primeira.unmount();

    // The new presenter builds its rows with done false, so a true here can come only from the
    // store.
    render(
      <Raiz>
        <TreinamentoMenuPageState />
      </Raiz>,
    );
    await expect
      .element(page.getByRole("button", { name: /Cadastrando scouts no Futsal/ }))
      .toHaveAttribute("data-done", "true");
    await expect
      .element(page.getByRole("button", { name: /Atualizando Basquete/ }))
      .toHaveAttribute("data-done", "false");
    // A whole tutorial, tap by tap: room for a loaded machine.
  }, 40_000);
});
