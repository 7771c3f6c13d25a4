/*
 * Draws the sponsors page in a browser with a fake logger and launcher, and checks what a tap on a
 * card leads to. montar puts the sponsors into the shared Values, renders the page and returns two
 * live arrays, one of logged events and one of addresses opened outside the app. A PDF menu is
 * checked instead through the viewer it opens, from the page count to the drawn pixels.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Local } from "../../../model/local/Local";
import { TipoLocal } from "../../../model/local/TipoLocal";
import { Patrocinador } from "../../../model/Patrocinador";
import { MemoryLauncher } from "../../../platform/memory/MemoryLauncher";
import { RemoteConfigValue } from "../../../platform/remoteconfig/RemoteConfigSource";
import { Values } from "../../../res/Values";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import ListaPatrocinadoresPageState from "./ListaPatrocinadoresPageState";

setupIonicReact({ mode: "md" });
// montar writes to Values, which the tests here share; without the reset one test's sponsors would
// still be there in the next.
afterEach(() => Values.reiniciar());

const CARDAPIO_DEMO = "/api/files/patrocinadores/paodemel/cardapio.pdf";

/**
 * Fills whatever a test leaves out with empty text, no PDF and no address, so each test names only
 * the fields it is about.
 */
const patrocinador = (
  nome: string,
  o: Partial<Record<"insta" | "face" | "site" | "cardapio" | "bio", string>> & { pdf?: boolean; endereco?: Local } = {},
) =>
  new Patrocinador(
    nome,
    o.face ?? "",
    o.insta ?? "",
    o.site ?? "",
    "",
    o.cardapio ?? "",
    o.pdf ?? false,
    o.bio ?? "",
    o.endereco,
  );

async function montar(lista: Patrocinador[], largura = 390, altura = 844) {
  // Has to come before render: the page reads Values.patrocinadores while drawing, so a later call
  // could come too late.
  Values.setPatrocinadores(lista);
  await page.viewport(largura, altura);
  const eventos: string[] = [];
  const abertos: string[] = [];
  const servicos = servicosFalsos({
    analyticsLogger: {
      logPatrocinadorView: (p: Patrocinador) => eventos.push(`patrocinador_view ${p.nome}`),
      logPatrocinadorLinkClick: (p: Patrocinador, tipo: string) =>
        eventos.push(`patrocinador_link_click ${p.nome} ${tipo}`),
      logPatrocinadorRouteClick: (p: Patrocinador) => eventos.push(`patrocinador_route_click ${p.nome}`),
    },
    urlLauncher: {
      // Plain web addresses are recorded bare, the Instagram and Facebook ones with a prefix, so
      // the array also shows which launcher method was called.
      launchWebUrl: async (u: string) => void abertos.push(u),
      launchInstagramUrl: async (u: string) => void abertos.push(`instagram ${u}`),
      launchFacebookUrl: async (u: string) => void abertos.push(`facebook ${u}`),
    },
    platform: { launcher: new MemoryLauncher() },
    remoteConfig: { values: new Map([["map_tiles_url", new RemoteConfigValue("/api/tiles/{z}/{x}/{y}.png")]]) },
  });
  await render(
    <IonApp>
      <ServicosProvider servicos={servicos}>
        <Navigator>
          <ListaPatrocinadoresPageState />
        </Navigator>
      </ServicosProvider>
    </IonApp>,
  );
  return { eventos, abertos };
}

describe("sponsors page", () => {
  it("opens the demo's PDF menu in the viewer, page by page", async () => {
    const { eventos } = await montar([patrocinador("Pão de Mel", { cardapio: CARDAPIO_DEMO, pdf: true })]);
    await page.getByText("Cardápio").click();
    expect(eventos).toContain("patrocinador_link_click Pão de Mel cardapio");
    // The viewer has to load and the PDF has to be fetched first, hence the wait of up to 10 s.
    await expect.element(page.getByText("1/2"), { timeout: 10_000 }).toBeVisible();
    await expect.poll(() => document.querySelectorAll(".pdf-pagina canvas").length).toBe(2);
    const canvas = document.querySelector(".pdf-pagina canvas") as HTMLCanvasElement;
    // A canvas is 300 wide until its size is set, so a larger width shows that the page was given
    // its own size.
    expect(canvas.width).toBeGreaterThan(300);
    // Something was drawn: the page is not blank white.
    const dados =
      canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
    // Pixels come as four bytes: red, green, blue and alpha. Indexes 3, 7 and so on are alpha and
    // skipped; on a white page the others are all 255, so none would be below 128.
    expect(dados.some((v, i) => i % 4 !== 3 && v < 128)).toBe(true);
    await page.getByRole("button", { name: "Próxima página" }).click();
    await expect.element(page.getByText("2/2")).toBeVisible();
  });

  // The first address fails at the download, the second delivers an image, so both the fetching
  // and the reading of the PDF are tried.
  it.each([
    ["cannot be downloaded", "/api/files/patrocinadores/nao-existe.pdf"],
    ["is not a PDF", "/api/tiles/1/0/0.png"],
  ])("a menu that %s shows the viewer's error with a retry, never a blank page", async (_caso, url) => {
    await montar([patrocinador("Quebrado", { cardapio: url, pdf: true })], 360, 640);
    await page.getByText("Cardápio").click();
    await expect.element(page.getByText("Não foi possível abrir o cardápio."), { timeout: 10_000 }).toBeVisible();
    await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
    await expect.element(page.getByText("Não foi possível abrir o cardápio."), { timeout: 10_000 }).toBeVisible();
  });

  it("opens the other links outside the app, each reported with its kind, and the address's directions", async () => {
    const endereco = new Local("Café", "Rua do Café, 1", "-22.8", "-47.0", TipoLocal.INTERESSE);
    const { eventos, abertos } = await montar([
      patrocinador("Café", {
        insta: "cafe.demo",
        face: "https://facebook.example/cafe",
        site: "https://cafe.example",
        cardapio: "https://cafe.example/menu",
        bio: "O café do evento.",
        endereco,
      }),
    ]);
    await page.getByRole("button", { name: "Instagram" }).click();
    await page.getByRole("button", { name: "Facebook" }).click();
    await page.getByRole("button", { name: "Site" }).click();
    await page.getByText("Cardápio").click();
    await page.getByRole("button", { name: "Como chegar" }).click();
    // Directions add nothing here: they open a sheet inside the app.
    expect(abertos).toEqual([
      "instagram cafe.demo",
      "facebook https://facebook.example/cafe",
      "https://cafe.example",
      "https://cafe.example/menu",
    ]);
    // Views depend on how long the card has been on screen, so they are left out of the
    // comparison.
    expect(eventos.filter((e) => !e.startsWith("patrocinador_view"))).toEqual([
      "patrocinador_link_click Café instagram",
      "patrocinador_link_click Café facebook",
      "patrocinador_link_click Café site",
      "patrocinador_link_click Café cardapio",
      "patrocinador_route_click Café",
    ]);
    await expect.element(page.getByTestId("abrir-com").getByText("Abrir com")).toBeVisible();
    // The sponsor's card shows the address as the title, without the venue's name.
    expect(document.querySelector(".patrocinador-card .local-nome")).toBeNull();
    expect(document.querySelector(".patrocinador-card .local-endereco")?.textContent).toBe("Rua do Café, 1");
  });

  it("a sponsor without links shows its name only, and a view is reported after 2 s on screen", async () => {
    const { eventos } = await montar([patrocinador("Simples")]);
    await expect.element(page.getByText("Simples")).toBeVisible();
    expect(document.querySelectorAll(".patrocinador-card button")).toHaveLength(0);
    expect(document.querySelector(".patrocinador-bio")).toBeNull();
    // Compares the whole array, so the view has to be the only event. Four seconds leave room for
    // the 2 s on screen.
    await expect.poll(() => eventos, { timeout: 4000 }).toEqual(["patrocinador_view Simples"]);
  });
});
