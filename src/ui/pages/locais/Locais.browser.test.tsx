/*
 * Runs the venue list and the venue page in a real browser, where layout, map tiles and sheets can
 * be measured. Each test fills the shared venue values if it needs them, mounts a page through one
 * helper with in-memory platform services, then acts on the screen and reads back what the
 * launcher or share service recorded. The shared values are reset after each test. Much of the
 * screen settles asynchronously, so many checks poll, and checks that something stays absent wait
 * first.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Local } from "../../../model/local/Local";
import { TipoLocal } from "../../../model/local/TipoLocal";
import type { AppPlatform } from "../../../platform/AppPlatform";
import { MemoryLauncher } from "../../../platform/memory/MemoryLauncher";
import { MemoryLocation } from "../../../platform/memory/MemoryLocation";
import { MemoryShare } from "../../../platform/memory/MemoryShare";
import { RemoteConfigValue } from "../../../platform/remoteconfig/RemoteConfigSource";
import { Values } from "../../../res/Values";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { PlatformContext } from "../../../utils/native/PlatformContext";
import { ScrollController } from "../../../utils/native/ScrollController";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import ListaLocaisPageState from "./lista/ListaLocaisPageState";
import LocalPageState from "./page/LocalPageState";

// Fixes the Material look, so measurements do not depend on the platform Ionic detects.
setupIonicReact({ mode: "md" });

/**
 * Degrees of latitude per metre on a sphere of radius 6,371,009 m, about 0.000008993; 1000 m is
 * therefore about 0.008993 degrees.
 */
const GRAUS_POR_METRO = 180 / (Math.PI * 6_371_009);
/**
 * Coordinates are strings, and the default pair puts venues at the same point unless a test gives
 * its own.
 */
const local = (nome: string, tipo: TipoLocal, lat = "-22.8170", lng = "-47.0690") =>
  new Local(nome, `Rua ${nome}, 1`, lat, lng, tipo);

interface Montagem {
  platform?: AppPlatform;
  tiles?: string;
  location?: MemoryLocation;
}

/**
 * Creates fresh services for one mount, so recorded launches and shares do not leak between tests.
 * The launcher and share objects are returned beside the services because the tests inspect them.
 */
function servicos({ tiles = "/api/tiles/{z}/{x}/{y}.png", location = new MemoryLocation() }: Montagem) {
  const launcher = new MemoryLauncher();
  // The same schemes can be opened on both platforms; what differs in the sheet then comes from
  // the platform given to the context.
  for (const esquema of ["google.navigation:", "maps:", "waze:", "uber:"]) launcher.openable.add(esquema);
  launcher.installedApps.add("com.waze");
  const share = new MemoryShare();
  const remoteConfig = { values: new Map([["map_tiles_url", new RemoteConfigValue(tiles)]]) };
  return { launcher, share, s: servicosFalsos({ remoteConfig, platform: { launcher, share, location } }) };
}

/**
 * The viewport is set before rendering, so the first layout already has the size under test. The
 * default is a phone of 390 by 844.
 */
async function montar(conteudo: React.ReactNode, m: Montagem = {}, largura = 390, altura = 844) {
  await page.viewport(largura, altura);
  const feitos = servicos(m);
  await render(
    <PlatformContext.Provider value={m.platform ?? "android"}>
      <IonApp>
        <ServicosProvider servicos={feitos.s}>
          <Navigator>{conteudo}</Navigator>
        </ServicosProvider>
      </IonApp>
    </PlatformContext.Provider>,
  );
  return feitos;
}

/**
 * Counts tiles that Leaflet marks as loaded and whose decoded image is really 256 pixels wide, so
 * an element without a picture does not count.
 */
const tilesCarregados = () =>
  [...document.querySelectorAll<HTMLImageElement>(".map-wrapper img.leaflet-tile-loaded")].filter(
    (img) => img.naturalWidth === 256,
  ).length;

/**
 * Lists resources fetched from any other host. Entries with data and blob addresses are left out
 * since they need no host, and location here is the browser's own global.
 */
const outrasOrigens = () =>
  performance
    .getEntriesByType("resource")
    .map((e) => new URL(e.name))
    .filter((u) => !["data:", "blob:"].includes(u.protocol) && u.host !== location.host)
    .map((u) => u.href);

// The venues live in static values shared by the tests; without this reset the test with no venues
// would find those of the one before.
afterEach(() => Values.reiniciar());

describe("venues tab", () => {
  it("has one tab per kind in the order of each kind's first venue, maps drawn from the back end's tiles", async () => {
    // Alojamento B comes after the gym on purpose: it must join the first tab without changing the
    // order of the tabs.
    Values.setLocais([
      local("Alojamento A", TipoLocal.ALOJAMENTO),
      local("Ginásio", TipoLocal.ESPORTIVO),
      local("Alojamento B", TipoLocal.ALOJAMENTO),
      local("Praça", TipoLocal.INTERESSE),
    ]);
    await montar(<ListaLocaisPageState scrollController={new ScrollController()} />);
    const abas = page.getByRole("tab");
    await expect
      .poll(() => abas.elements().map((t) => t.textContent))
      .toEqual(["Alojamentos", "Praças Esportivas", "Pontos de Interesse"]);
    // Only the first two names are compared, since cards of later kinds may follow in the
    // document.
    await expect
      .poll(() => [...document.querySelectorAll(".local-card .local-nome")].slice(0, 2).map((e) => e.textContent))
      .toEqual(["Alojamento A", "Alojamento B"]);
    await expect.poll(tilesCarregados, { timeout: 8000 }).toBeGreaterThan(2);
    const mapa = document.querySelector(".local-card .map-wrapper") as HTMLElement;
    expect(mapa.getBoundingClientRect().height).toBe(130);
    // The marker sits on the venue, in the middle of the map.
    const marcador = mapa.querySelector(".map-wrapper-marcador") as HTMLElement;
    // Compares the horizontal centres of marker and map, allowing under 2 pixels for rounding.
    const m = marcador.getBoundingClientRect();
    const c = mapa.getBoundingClientRect();
    expect(Math.abs(m.x + m.width / 2 - (c.x + c.width / 2))).toBeLessThan(2);
    // An empty list shows that the tiles, like everything else loaded, came from the page's own
    // host.
    expect(outrasOrigens()).toEqual([]);
  });

  it("shows the title and no tab without venues", async () => {
    await montar(<ListaLocaisPageState scrollController={new ScrollController()} />, {}, 360, 640);
    await expect.element(page.getByTestId("app-bar-titulo")).toHaveTextContent("Locais");
    expect(page.getByRole("tab").elements()).toHaveLength(0);
  });

  it("fixes the tab bar with two kinds", async () => {
    Values.setLocais([local("Ginásio", TipoLocal.ESPORTIVO), local("Salão", TipoLocal.FESTA)]);
    await montar(<ListaLocaisPageState scrollController={new ScrollController()} />);
    await expect.poll(() => page.getByRole("tab").elements().length).toBe(2);
    const [a, b] = page.getByRole("tab").elements();
    // Below three kinds the strip does not scroll, so the two tabs share the width equally despite
    // labels of different length.
    expect(Math.abs((a?.getBoundingClientRect().width ?? 0) - (b?.getBoundingClientRect().width ?? 0))).toBeLessThan(1);
  });

  // The template adds a 0 after the zoom, so zoom 15 would be asked for as 150 and the tiles fail.
  // Two venues mean several failing tiles but still one message.
  it("reports failed map tiles once with the page's message", async () => {
    Values.setLocais([local("Ginásio", TipoLocal.ESPORTIVO), local("Arena", TipoLocal.ESPORTIVO)]);
    await montar(<ListaLocaisPageState scrollController={new ScrollController()} />, {
      tiles: "/api/tiles/{z}0/{x}/{y}.png",
    });
    await expect.poll(() => document.querySelectorAll("ion-toast").length, { timeout: 8000 }).toBe(1);
    expect((document.querySelector("ion-toast") as HTMLIonToastElement).message).toBe(
      "Não foi possível recuperar todos os mapas",
    );
    // A second toast would appear late, so the count is taken again after a pause.
    await new Promise((r) => setTimeout(r, 500));
    expect(document.querySelectorAll("ion-toast").length).toBe(1);
  });

  // The names are compared in order, so each row fixes both which apps are offered and their
  // sequence.
  it.each<[AppPlatform, string[]]>([
    ["android", ["Google Maps", "Waze", "Internet"]],
    ["ios", ["Mapas", "Uber", "Waze", "Safari"]],
  ])("opens the venue in the apps %s offers from the card's directions button", async (platform, nomes) => {
    Values.setLocais([local("Ginásio", TipoLocal.ESPORTIVO)]);
    const { launcher } = await montar(<ListaLocaisPageState scrollController={new ScrollController()} />, { platform });
    await page.getByRole("button", { name: "Como chegar" }).click();
    const sheet = page.getByTestId("abrir-com");
    await expect.element(sheet.getByText("Abrir com")).toBeVisible();
    await expect.poll(() => [...document.querySelectorAll(".item-mapa")].map((e) => e.textContent)).toEqual(nomes);
    await sheet.getByText("Waze").click();
    // The trailing zero of -22.8170 survives because the coordinates stay text; a number would
    // print as -22.817.
    expect(launcher.opened).toEqual(["waze://?ll=-22.8170,-47.0690&navigate=yes"]);
    // Choosing an app leaves the sheet open.
    await expect.element(sheet.getByText("Abrir com")).toBeVisible();
  });

  it("opens the venue page from a card", async () => {
    Values.setLocais([local("Ginásio", TipoLocal.ESPORTIVO)]);
    await montar(<ListaLocaisPageState scrollController={new ScrollController()} />);
    await page.getByText("Ginásio", { exact: true }).click();
    await expect.element(page.getByText("Visualizar agenda neste local")).toBeVisible();
    expect(document.querySelector(".local-page-nome")?.textContent).toBe("Ginásio");
  });
});

describe("venue page", () => {
  // Nothing is put into the shared values here: the page receives its venue directly.
  const venue = local("Ginásio", TipoLocal.ESPORTIVO, "-22.8", "-47.06");
  // Moves the device along the meridian only, so the distance depends on latitude alone and needs
  // no correction for longitude.
  const aNorte = (metros: number) => ({ latitude: -22.8 + metros * GRAUS_POR_METRO, longitude: -47.06 });

  // Covers both sides of the change of unit. 999.6 is still under 1000 and rounds to 1000 m, while
  // 1000.1 switches to kilometres and rounds to 1 km.
  it.each([
    [999.6, "Há aproximadamente 1000 m"],
    [1000.1, "Há aproximadamente 1 km"],
    // Just past the half, as the sphere's arithmetic may land a hair under an exact 1500.
    [1500.01, "Há aproximadamente 2 km"],
  ])("at %d m from the device reads %s", async (metros, texto) => {
    const location = new MemoryLocation();
    location.position = aNorte(metros);
    await montar(<LocalPageState local={venue} scrollController={new ScrollController()} />, { location });
    await expect.element(page.getByText(texto)).toBeVisible();
  });

  it.each<[string, (l: MemoryLocation) => void, boolean]>([
    [
      "location refused: no line and no placeholder",
      (l) => {
        // Refused at first and refused for good once asked, so the page never gets a position.
        l.permission = "denied";
        l.permissionAfterAsking = "deniedForever";
      },
      false,
    ],
    ["a position that cannot be read: the placeholder stays", (l) => (l.positionError = new Error("timeout")), true],
  ])("%s, the page otherwise complete", async (_caso, preparar, placeholder) => {
    const location = new MemoryLocation();
    // The location must be prepared before mounting, as the page may ask for it straight away.
    preparar(location);
    await montar(<LocalPageState local={venue} scrollController={new ScrollController()} />, { location }, 360, 640);
    await expect.element(page.getByText("Compartilhar")).toBeVisible();
    await expect.element(page.getByText("Rua Ginásio, 1")).toBeVisible();
    // Leaves time for a distance line or an error toast to appear, as the checks below expect
    // neither.
    await new Promise((r) => setTimeout(r, 200));
    expect(document.querySelector(".local-distancia")).toBeNull();
    // The placeholder is what tells the cases apart: gone after a refusal, kept when reading the
    // position fails.
    expect(document.querySelector(".local-distancia-carregando") !== null).toBe(placeholder);
    expect(document.querySelector("ion-toast")).toBeNull();
  });

  it("shares the venue's directions and offers the apps, with a map 230 high", async () => {
    const { share, launcher } = await montar(
      <LocalPageState local={venue} scrollController={new ScrollController()} />,
    );
    await page.getByText("Compartilhar").click();
    // Sharing may finish after the click returns, so the record is polled. The whole list is
    // compared, which also rules out a second share.
    await expect
      .poll(() => share.shared)
      .toEqual([
        {
          text: "Direções para Ginásio\nRua Ginásio, 1\n\nhttps://www.google.com/maps/dir/?api=1&destination=-22.8,-47.06",
          subject: undefined,
        },
      ]);
    expect((document.querySelector(".map-wrapper") as HTMLElement).getBoundingClientRect().height).toBe(230);
    await page.getByText("Abrir em aplicativos de transporte").click();
    await page.getByTestId("abrir-com").getByText("Google Maps").click();
    expect(launcher.opened).toEqual(["google.navigation:q=-22.8,-47.06"]);
  });
});
