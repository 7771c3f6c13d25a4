/*
 * Renders the shop and the parties page in a real browser over fake services and checks what the
 * user reads and where taps lead. Tests with data put it in the shared Values before calling
 * montar, and afterEach resets it, so the tests for empty pages start with none. montar hands back
 * the recorded web pages and launches, for the test that follows links. Drawing and picture
 * loading take time, so the first reads use polling or waiting assertions.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Festa } from "../../../model/Festa";
import { Local } from "../../../model/local/Local";
import { TipoLocal } from "../../../model/local/TipoLocal";
import { Produto } from "../../../model/Produto";
import { MemoryLauncher } from "../../../platform/memory/MemoryLauncher";
import { Styles } from "../../../res/Styles";
import { Values } from "../../../res/Values";
import { BRL, Money } from "../../../utils/Money";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import ListaFestasPageState from "../listaFestas/ListaFestasPageState";
import LojinhaPageState from "./LojinhaPageState";

setupIonicReact({ mode: "md" });
afterEach(() => Values.reiniciar());

const LOGO_DEMO = "/api/files/atleticas/atl1.png";

/**
 * The viewport is set before rendering, since the shop test measures the layout: a card's
 * proportions and the shrinking of a long name.
 */
async function montar(conteudo: React.ReactNode, largura = 390, altura = 844) {
  await page.viewport(largura, altura);
  const abertos: string[] = [];
  const launcher = new MemoryLauncher();
  launcher.openable.add("google.navigation:");
  const servicos = servicosFalsos({
    urlLauncher: { launchWebUrl: async (u: string) => void abertos.push(u) },
    platform: { launcher },
  });
  await render(
    <IonApp>
      <ServicosProvider servicos={servicos}>
        <Navigator>{conteudo}</Navigator>
      </ServicosProvider>
    </IonApp>,
  );
  return { abertos, launcher };
}

/**
 * Leaving out centavos gives a product without a price, which differs from a price of zero; 500
 * makes R$5,00.
 */
const produto = (nome: string, centavos?: number, imagem = "", descricao = "") =>
  new Produto(nome, imagem, descricao, centavos === undefined ? undefined : Money.fromMinorUnits(centavos, BRL));

describe("shop", () => {
  it("shows each product's price in reais, and the product page splits the symbol from the amount", async () => {
    // The products cover a full one, one with a price of four digits, written 1234,56 with no
    // thousands separator, and one with neither price nor picture.
    Values.setProdutos([produto("Camiseta", 500, LOGO_DEMO, "Algodão."), produto("Caneca", 123_456), produto("Boné")]);
    await montar(<LojinhaPageState />);
    await expect
      .poll(() => [...document.querySelectorAll(".produto-card-preco")].map((e) => e.textContent))
      .toEqual(["R$5,00", "R$1234,56", ""]);
    const card = document.querySelector(".produto-card") as HTMLElement;
    const caixa = card.getBoundingClientRect();
    // Two digits of closeness leave 0.005 for rounding around a card three wide by four high.
    expect(caixa.width / caixa.height).toBeCloseTo(0.75, 2);
    await page.getByText("Camiseta").click();
    await expect.element(page.getByText("Descrição")).toBeVisible();
    expect(document.querySelector(".produto-preco")?.textContent).toBe("R$5,00");
    // The empty middle text is the 8 px spacer between symbol and amount.
    expect([...(document.querySelector(".produto-preco")?.children ?? [])].map((e) => e.textContent)).toEqual([
      "R$",
      "",
      "5,00",
    ]);
    // The picture opens full screen, under the product's name.
    await expect.poll(() => document.querySelector(".produto-foto img")?.getAttribute("src")).toBe(LOGO_DEMO);
    (document.querySelector(".produto-foto") as HTMLElement).click();
    await expect
      .element(page.getByTestId("foto-produto-page").getByTestId("app-bar-titulo"))
      .toHaveTextContent("Camiseta");
    expect(document.querySelector(".foto-produto")?.getAttribute("data-hero-tag")).toBe(`Camiseta${LOGO_DEMO}R$5,00`);
    // Its back arrow is white on the black bar, not the theme's icon colour the app sets at start; the arrow
    // takes the colour of the button's inner part, set once the button is drawn in the bar.
    const raiz = document.documentElement.style;
    for (const [nome, valor] of Object.entries(Styles.cssVariables())) raiz.setProperty(nome, valor);
    const voltar = page.getByTestId("foto-produto-page").getByRole("button", { name: "Voltar" });
    const seta = document.querySelector("[data-testid=foto-produto-page] .app-voltar") as HTMLElement;
    await expect.poll(() => seta.classList.contains("in-toolbar") && seta.classList.contains("hydrated")).toBe(true);
    // The painted colour belongs to the button inside the shadow root, which a query from the
    // document cannot reach.
    const interno = seta.shadowRoot?.querySelector(".button-native") as Element;
    expect(getComputedStyle(interno).color).toBe("rgb(255, 255, 255)");
    // The variables sit on the document's root, outside the rendered tree, so they are removed by
    // hand to keep them from later tests.
    for (const nome of Object.keys(Styles.cssVariables())) raiz.removeProperty(nome);
    await voltar.click();
    await page.getByTestId("detalhes-produto-page").getByRole("button", { name: "Voltar" }).click();
    await page.getByText("Boné").click();
    // The shop's cards without a picture can carry the same text in the page below, so last()
    // picks the one of the page on top.
    await expect.element(page.getByText("Sem imagem disponível").last()).toBeVisible();
    expect(document.querySelector("[data-testid=detalhes-produto-page] .produto-preco")).toBeNull();
  });

  it("a broken picture shows its failure view; a long name shrinks to 12 and is cut", async () => {
    Values.setProdutos([
      produto("Moletom com capuz bordado da edição comemorativa do evento", 9990, "/api/files/nao-existe.png"),
    ]);
    await montar(<LojinhaPageState />, 360, 640);
    await expect.element(page.getByText("Não foi possível carregar essa imagem :(")).toBeVisible();
    const nome = document.querySelector(".produto-card-nome") as HTMLElement;
    await expect.poll(() => nome.style.fontSize).toBe("12px");
    // Content wider than its box means the name is still cut at 12 px, the size where the
    // shrinking stops.
    expect(nome.scrollWidth).toBeGreaterThan(nome.clientWidth);
  });

  it("an empty shop shows its waiting text", async () => {
    await montar(<LojinhaPageState />);
    await expect
      .element(page.getByText("Quando houverem produtos oficiais do evento à venda, eles aparecerão aqui!"))
      .toBeVisible();
  });
});

describe("parties", () => {
  const salao = new Local("Salão Central", "Rua X", "-22.8", "-47.0", TipoLocal.FESTA);

  it("writes each party's date, its tickets button and its place with directions", async () => {
    // Month 4 is May, as JavaScript counts months from 0. The parties cover tickets with a link,
    // tickets still without one, and no tickets even though a link is given.
    Values.setFestas([
      new Festa("Calourada", true, "https://ingressos.example/c", "", new Date(2023, 4, 19, 22, 0), salao),
      new Festa("Encerramento", true, "", "", new Date(2023, 4, 20, 23, 30)),
      new Festa("Sem data", false, "https://ingressos.example/x", ""),
    ]);
    const { abertos, launcher } = await montar(<ListaFestasPageState />);
    await expect
      .poll(() => [...document.querySelectorAll(".festa-data")].map((e) => e.textContent))
      .toEqual(["Sexta, 19 de mai., 22:00", "Sábado, 20 de mai., 23:30", "A definir"]);
    expect([...document.querySelectorAll(".festa-local")].map((e) => e.textContent)).toEqual([
      "Salão Central",
      "A definir",
      "A definir",
    ]);
    const botoes = [...document.querySelectorAll<HTMLButtonElement>(".festa-ingressos")];
    // Two buttons for three parties: the one whose flag is false gets none, whatever its link.
    expect(botoes.map((b) => [b.textContent, b.disabled])).toEqual([
      ["INGRESSOS", false],
      ["INGRESSOS - EM BREVE", true],
    ]);
    // The exact match keeps "INGRESSOS - EM BREVE" from being found too.
    await page.getByText("INGRESSOS", { exact: true }).click();
    expect(abertos).toEqual(["https://ingressos.example/c"]);
    // Only the first party has a place, so only it offers directions.
    expect(page.getByRole("button", { name: "Como chegar" }).elements()).toHaveLength(1);
    await page.getByRole("button", { name: "Como chegar" }).click();
    await page.getByTestId("abrir-com").getByText("Google Maps").click();
    // Outside a phone the Google Maps entry opens the web directions.
    expect(launcher.opened).toEqual(["https://www.google.com/maps/dir/?api=1&destination=-22.8,-47.0"]);
  });

  it("no party: only the waiting text", async () => {
    await montar(<ListaFestasPageState />, 360, 640);
    await expect
      .element(
        page.getByText(
          "Ainda não temos informações sobre as festas oficiais. Quando estiverem disponíveis, elas aparecerão aqui!",
        ),
      )
      .toBeVisible();
  });
});
