/*
 * Checks the sponsors' PDF menu, the shop and the parties list in a browser, from the home page
 * inwards. The menu tests open the demo's own file, once normally on both platforms and once per
 * kind of failed download. The shop and party tests first write extra documents with edge values
 * through `acrescentar`, then open the app and compare names, prices and dates as lists, so order
 * and count matter as much as the texts. Request and response listeners, like the faked answers,
 * have to be in place before the page asks for anything they concern.
 */
import { expect, type Page, test } from "@playwright/test";
import { Festa } from "../src/model/Festa";
import { Local } from "../src/model/local/Local";
import { TipoLocal } from "../src/model/local/TipoLocal";
import { Produto } from "../src/model/Produto";
import type { Write } from "../src/platform/database/Writes";
import { BRL, Money } from "../src/utils/Money";
import { abrirApp, type ServidorDemo, servidorDemoPorTeste } from "./support/servidorDemo";

// Each test has a server of its own: some add products and parties before the app reads its reference data.
let servidor: ServidorDemo;
servidorDemoPorTeste((s) => {
  servidor = s;
});

/**
 * Used both to recognise the download among the responses and, behind `**`, to intercept it, so
 * the two always mean the same file.
 */
const CARDAPIO = "/api/files/patrocinadores/paodemel/cardapio.pdf";

/** Every request the page makes to an address other than the test's server. */
function pedidosDeFora(page: Page): string[] {
  // The caller gets this same array at once and it keeps filling while the page works. Call the
  // function before opening the app and read the array at the end.
  const fora: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // `data:` and `blob:` addresses never reach the network. `host` includes the port, so another
    // port on this machine also counts as outside.
    if (url.protocol !== "data:" && url.protocol !== "blob:" && url.host !== new URL(servidor.url).host) {
      fora.push(r.url());
    }
  });
  return fora;
}

/** Adds documents after the demo's own, in this order. */
function acrescentar(colecao: string, docs: { toJson(): object }[]): Write[] {
  // Three products become `teste-produtos-0` to `teste-produtos-2` with `ordem` 100 to 102.
  // `ordem` comes after the spread, so it wins over one from `toJson`. A second call for the same
  // collection would reuse the same ids.
  return docs.map((d, i) => ({
    kind: "set",
    collection: colecao,
    id: `teste-${colecao}-${i}`,
    data: { ...(d.toJson() as Record<string, never>), ordem: 100 + i },
  }));
}

/**
 * Returns the viewer's locator without waiting for the PDF, so the same steps serve the tests
 * where the file opens and those where it fails.
 */
async function abrirCardapio(page: Page) {
  await page.getByTestId("home-page").getByTestId("header-patrocinadores").click();
  const lista = page.getByTestId("lista-patrocinadores-page");
  await expect(lista.locator(".patrocinador-nome")).toHaveText([
    "Padaria Pão de Mel",
    "Academia Forma Livre",
    "Café Grão do Campus",
    "Ótica Visão Clara",
    "Farmácia Bem Viver",
    "Papelaria Traço Fino",
  ]);
  await lista.locator(".patrocinador-card").filter({ hasText: "Padaria Pão de Mel" }).getByText("Cardápio").click();
  return page.getByTestId("pdf-viewer");
}

for (const plataforma of ["android", "ios"] as const) {
  test(`${plataforma}: the banner opens the sponsors, and the demo's PDF menu opens page by page from this server`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const fora = pedidosDeFora(page);
    // Holds one entry per answer for the menu file, such as "200 application/pdf".
    const baixados: string[] = [];
    page.on("response", (r) => {
      if (new URL(r.url()).pathname === CARDAPIO) baixados.push(`${r.status()} ${r.headers()["content-type"]}`);
    });
    await abrirApp(page, servidor.url, 0, plataforma);

    const viewer = await abrirCardapio(page);
    const indicador = viewer.locator(".pdf-indicador");
    await expect(indicador).toHaveText("1/2");
    await expect(viewer.locator(".pdf-pagina canvas")).toHaveCount(2);
    // Each page is drawn: a canvas as wide as the screen, with ink on it.
    const largura = await viewer
      .locator(".pdf-pagina canvas")
      .first()
      .evaluate((c) => c.getBoundingClientRect().width);
    expect(largura).toBeGreaterThan(300);
    const tinta = await viewer
      .locator(".pdf-pagina canvas")
      .first()
      .evaluate((c: HTMLCanvasElement) => {
        // The image data has four bytes per pixel, so steps of 4 look at the red value alone:
        // black text (0) counts as dark, white paper (255) does not. Without a drawing context the
        // array is empty and the count is 0, which fails the check below.
        const dados = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
        let escuros = 0;
        for (let i = 0; i < dados.length; i += 4) if ((dados[i] ?? 255) < 128) escuros++;
        return escuros;
      });
    expect(tinta).toBeGreaterThan(100);

    await viewer.getByRole("button", { name: "Próxima página" }).click();
    await expect(indicador).toHaveText("2/2");
    // On the last page the button must do nothing: no "3/2" and no return to the first.
    await viewer.getByRole("button", { name: "Próxima página" }).click();
    await expect(indicador).toHaveText("2/2");
    await viewer.getByRole("button", { name: "Primeira página" }).click();
    await expect(indicador).toHaveText("1/2");
    await viewer.getByRole("button", { name: "Última página" }).click();
    await expect(indicador).toHaveText("2/2");

    // A single entry shows that moving between pages reads the file already downloaded instead of
    // asking for it again.
    expect(baixados).toEqual(["200 application/pdf"]);
    expect(fora).toEqual([]);
  });
}

/**
 * Each entry pairs the words for the test's title with the function that sets up the failure. They
 * fail at different depths: no answer, an error status, a good status with the wrong type, and
 * lastly the right status, type and opening bytes around a body that holds no document.
 */
const falhas: [string, (page: Page) => Promise<unknown>][] = [
  ["a download refused by the network", (page) => page.route(`**${CARDAPIO}`, (r) => r.abort("connectionrefused"))],
  ["a server error", (page) => page.route(`**${CARDAPIO}`, (r) => r.fulfill({ status: 500, body: "erro" }))],
  [
    "an answer that is no PDF",
    (page) =>
      page.route(`**${CARDAPIO}`, (r) => r.fulfill({ status: 200, contentType: "text/html", body: "<p>x</p>" })),
  ],
  [
    "a PDF that cannot be read",
    (page) =>
      page.route(`**${CARDAPIO}`, (r) =>
        r.fulfill({ status: 200, contentType: "application/pdf", body: "%PDF-1.4\nnada aqui\n%%EOF" }),
      ),
  ],
];
for (const [caso, falhar] of falhas) {
  test(`${caso} shows the viewer's failure, and trying again opens the menu`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirApp(page, servidor.url);
    // Must come before the menu is opened, or the real file would be downloaded.
    await falhar(page);

    const viewer = await abrirCardapio(page);
    await expect(viewer.getByText("Não foi possível abrir o cardápio.")).toBeVisible({ timeout: 15_000 });
    // The failure has to replace the loading sign, not appear beside it.
    await expect(viewer.getByTestId("pdf-carregando")).toHaveCount(0);

    // The pattern must be the one given to `page.route`, otherwise the fake answer stays and the
    // retry fails too.
    await page.unroute(`**${CARDAPIO}`);
    await viewer.getByText("TENTAR NOVAMENTE").click();
    await expect(viewer.locator(".pdf-indicador")).toHaveText("1/2");
    await expect(viewer.getByText("Não foi possível abrir o cardápio.")).toHaveCount(0);
  });
}

test("shop prices in reais at the edges, on the cards and on each product's page; a broken picture says so", async ({
  page,
}) => {
  // Takes cents: 123456 stands for R$1234,56 and 5 for R$0,05.
  const reais = (centavos: number) => new Money(BigInt(centavos), BRL);
  await servidor.escrever(
    acrescentar("produtos", [
      new Produto("Chaveiro", "", "", reais(500)),
      new Produto("Jaqueta", "", "", reais(123456)),
      new Produto("Adesivo", "", "", reais(5)),
      new Produto("Brinde", "", "", reais(0)),
      new Produto("Pôster", "/api/files/nao-existe.png", "Pôster do evento."),
    ]),
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await abrirApp(page, servidor.url);
  await page.getByTestId("home-page").getByText("Lojinha", { exact: true }).click();
  const lojinha = page.getByTestId("lojinha-page");
  // The five demo products come first, then the added ones in the order written. A price of zero
  // reads "R$0,00", while a product without a price reads as empty text. Thousands get no
  // separator.
  const precos = [
    ["Camiseta oficial Arvenna 2023", "R$59,90"],
    ["Caneca térmica", "R$35,00"],
    ["Boné bordado", "R$42,90"],
    ["Garrafa squeeze 750 ml", "R$25,00"],
    ["Tirante para credencial", ""],
    ["Chaveiro", "R$5,00"],
    ["Jaqueta", "R$1234,56"],
    ["Adesivo", "R$0,05"],
    ["Brinde", "R$0,00"],
    ["Pôster", ""],
  ];
  await expect(lojinha.locator(".produto-card-nome")).toHaveText(precos.map(([nome]) => nome as string));
  // Comparing the whole list requires a price element on all ten cards, so the ones without a
  // price must keep an empty one.
  await expect(lojinha.locator(".produto-card-preco")).toHaveText(precos.map(([, preco]) => preco as string));
  const poster = lojinha.locator(".produto-card").filter({ hasText: "Pôster" });
  await expect(poster.getByText("Não foi possível carregar essa imagem :(")).toBeVisible();

  for (const [nome, naPagina] of [
    ["Chaveiro", "R$5,00"],
    ["Jaqueta", "R$1234,56"],
    ["Tirante para credencial", null],
  ] as const) {
    await lojinha.locator(".produto-card").filter({ hasText: nome }).click();
    const detalhes = page.getByTestId("detalhes-produto-page");
    await expect(detalhes.locator(".produto-nome")).toHaveText(nome);
    // Here a missing price means no element at all, unlike on the card. The name was checked just
    // before, so the zero count cannot come from a page still opening.
    if (naPagina === null) await expect(detalhes.locator(".produto-preco")).toHaveCount(0);
    // "R$", then the amount without it.
    else await expect(detalhes.locator(".produto-preco > span")).toHaveText(["R$", "", naPagina.slice(2)]);
    await detalhes.getByRole("button", { name: "Voltar" }).click();
    // Waits until the page is gone; otherwise the next round could find two details pages at once.
    await expect(detalhes).toHaveCount(0);
  }
});

/**
 * Indexed by `getDay()`, where 0 is Sunday, so the order must stay as it is.
 */
const DIAS_DA_SEMANA = ["Domingo", "Segunda", "Terça", "Quarta", "Quinta", "Sexta", "Sábado"];
/**
 * Indexed by `getMonth()`, where 0 is January: the 4 in the dates below is "mai.".
 */
const MESES = ["jan.", "fev.", "mar.", "abr.", "mai.", "jun.", "jul.", "ago.", "set.", "out.", "nov.", "dez."];

/** A party's date as its card reads it: "Segunda, 4 de jan., 22:00". */
function dataDaFesta(d: Date): string {
  // Hours and minutes are padded, so 9:05 gives "09:05", but the day of the month is not. All the
  // getters read local time.
  const hora = `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
  return `${DIAS_DA_SEMANA[d.getDay()]}, ${d.getDate()} de ${MESES[d.getMonth()]}, ${hora}`;
}

test("parties' date texts: weekdays without -feira, Saturday whole, no date or place read A definir; a broken picture", async ({
  page,
}) => {
  const salao = new Local("Salão Central", "Av. Central, 100", "-22.01", "-47.89", TipoLocal.FESTA);
  await servidor.escrever(
    acrescentar("festas", [
      new Festa("Sexta Universitária", true, "", "", new Date(2023, 4, 12, 21, 0), salao),
      new Festa("Madrugada de Sábado", false, "https://ingressos.example/x", "", new Date(2023, 4, 13, 23, 30), salao),
      new Festa("Domingo no Parque", false, "", "/api/files/nao-existe.jpg", new Date(2023, 4, 14, 9, 5)),
      new Festa("Festa Surpresa", false, "", ""),
    ]),
  );
  await page.setViewportSize({ width: 360, height: 640 });
  await abrirApp(page, servidor.url, 0, "ios");
  await page.getByTestId("home-page").getByText("Festas", { exact: true }).click();
  const festas = page.getByTestId("lista-festas-page");
  await expect(festas.locator(".festa-nome")).toHaveText([
    "Calourada Arvenna",
    "Festa das Cores",
    "Baile de Encerramento",
    "Sexta Universitária",
    "Madrugada de Sábado",
    "Domingo no Parque",
    "Festa Surpresa",
  ]);
  // The demo's parties fall six days before the day it was loaded, on that day and on the night of its last games,
  // six days after it.
  const hoje = new Date();
  // `Date` carries days across months: on 3 May, -6 asks for day -3 of May, which is 27 April.
  const demo = (dias: number, hora: number) =>
    dataDaFesta(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + dias, hora));
  await expect(festas.locator(".festa-data")).toHaveText([
    demo(-6, 22),
    demo(0, 23),
    demo(6, 22),
    "Sexta, 12 de mai., 21:00",
    "Sábado, 13 de mai., 23:30",
    "Domingo, 14 de mai., 09:05",
    "A definir",
  ]);
  const card = (nome: string) => festas.locator(".festa-card").filter({ hasText: nome });
  // The two added parties separate the conditions. The first is created with `true` and no ticket
  // address, and shows a disabled button; the second has an address but `false`, and shows none.
  await expect(card("Sexta Universitária").locator(".festa-ingressos")).toHaveText("INGRESSOS - EM BREVE");
  await expect(card("Sexta Universitária").locator(".festa-ingressos")).toBeDisabled();
  await expect(card("Madrugada de Sábado").locator(".festa-ingressos")).toHaveCount(0);
  await expect(card("Calourada Arvenna").locator(".festa-ingressos")).toBeEnabled();
  await expect(card("Festa Surpresa").locator(".festa-local")).toHaveText("A definir");
  // Directions need a place, so a party without one has no button to open them.
  await expect(card("Festa Surpresa").getByRole("button", { name: "Como chegar" })).toHaveCount(0);
  await expect(card("Sexta Universitária").getByRole("button", { name: "Como chegar" })).toHaveCount(1);
  // A picture that cannot be loaded says so in its place; a party without one has none.
  await expect(card("Domingo no Parque").getByText("Não foi possível carregar essa imagem :(")).toBeVisible();
  await expect(card("Festa Surpresa").locator("img, .imagem-falhou")).toHaveCount(0);
});
