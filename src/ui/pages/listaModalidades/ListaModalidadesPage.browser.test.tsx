/*
 * Drives the sports list page in a browser to check what needs layout and live events: sizes in
 * pixels, the gender sheet, and status lines that follow the match list. Each test mounts the page
 * through montar, which also returns the fake controller so that a test can publish a list after
 * the first render. Values that settle after rendering are polled, not read once.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Fase } from "../../../model/Fase";
import { StatusJogo } from "../../../model/StatusJogo";
import { carregarAtleticas, jogo, modalidade, primeiras } from "../../../model/testing/fixtures";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ScrollController } from "../../../utils/native/ScrollController";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { ConfrontoControllerFalso } from "../testing/fakes";
import ListaModalidadesPageState from "./ListaModalidadesPageState";

setupIonicReact({ mode: "md" });
const [A, B] = primeiras(carregarAtleticas(3), 3);

async function montar() {
  // Set before rendering, because the row height checked below is the one for a screen 360 wide.
  await page.viewport(360, 640);
  const controller = new ConfrontoControllerFalso();
  const tela = await render(
    <IonApp>
      <Navigator>
        <ServicosProvider
          servicos={servicosFalsos({ userController: { isSuperAdmin: () => false }, confrontoController: controller })}
        >
          <ListaModalidadesPageState scrollController={new ScrollController()} />
        </ServicosProvider>
      </Navigator>
    </IonApp>,
  );
  return { tela, controller };
}

/**
 * Finds a row by the exact text of its name and reads its status line. The result is undefined
 * when there is no such row, which is how a test shows that a sport is absent.
 */
const statusDe = (nome: string) =>
  [...document.querySelectorAll(".item-lista-modalidade")]
    .find((el) => el.querySelector(".item-lista-modalidade-nome")?.textContent === nome)
    ?.querySelector(".item-lista-modalidade-status")?.textContent;

describe("sports list page", () => {
  it("shows the division strip in order and the men's sports, with rows 80 high on a 360 screen", async () => {
    await montar();
    const strip = page.getByRole("tablist");
    await expect.element(strip).toBeVisible();
    expect([...strip.element().querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
      "1ª Divisão",
      "2ª Divisão",
      "3ª Divisão",
    ]);
    expect(strip.element().getBoundingClientRect().height).toBe(36);
    await expect.poll(() => statusDe("Rugby Masculino")).toBe("Não iniciada");
    const linha = document.querySelector(".item-lista-modalidade") as HTMLElement;
    expect(linha.getBoundingClientRect().height).toBe(80);
    // The app bar's filter icon keeps its 32 inside the toolbar's icon button.
    const botao = page.getByRole("button", { name: "Filtrar modalidades" }).element();
    // The role query can find the native button inside ion-button's shadow root, while the icon is
    // a child of the host, so the search starts from the host. Outside a shadow root there is no
    // host, and the button itself is searched.
    const icone = ((botao.getRootNode() as ShadowRoot).host ?? botao).querySelector("ion-icon") as HTMLElement;
    await expect.poll(() => icone.getBoundingClientRect().width).toBe(32);
  });

  it("switches to the women's sports from the sheet, keeping the mixed ones", async () => {
    await montar();
    await page.getByRole("button", { name: "Filtrar modalidades" }).click();
    await expect.element(page.getByText("Exibir")).toBeVisible();
    await page.getByText("Femininas").click();
    await expect.poll(() => statusDe("Futsal Feminino")).toBe("Não iniciada");
    expect(statusDe("FIFA Misto")).toBe("Não iniciada");
    expect(statusDe("Rugby Masculino")).toBeUndefined();
  });

  it("updates the status lines when the first match list arrives after the tab was built", async () => {
    const { controller } = await montar();
    // Waiting for the default text first proves that the row was built without matches, so the
    // later change must come from the published list.
    await expect.poll(() => statusDe("Futsal Masculino")).toBe("Não iniciada");
    controller.publicar([jogo(modalidade(7), Fase.SEMIFINAL, 0, A, B, { status: StatusJogo.EM_ANDAMENTO })]);
    await expect.poll(() => statusDe("Futsal Masculino")).toBe("Semifinal");
  });
});
