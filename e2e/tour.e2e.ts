/*
 * Exercises the demo app through a real browser, once per phone platform and once for the back
 * office. Both walks use the shared `servidor`, which a callback fills, and both attach `vigiar`
 * before the first page load, so its array gathers problems from then on. The phone walk first
 * asks the server which sports have games, then opens one of each kind, with the small helpers
 * finding the page on top and going back. The back-office walk reads the tiles off the panel and
 * looks up in `PAGINAS_DO_PAINEL` what each one's page must show.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { Genero } from "../src/model/Genero";
import { getModalidades } from "../src/model/modalidade/Catalogo";
import type { Modalidade } from "../src/model/modalidade/Modalidade";
import { ModalidadeBasquete } from "../src/model/modalidade/ModalidadeBasquete";
import { ModalidadeFutebolCampo } from "../src/model/modalidade/ModalidadeFutebolCampo";
import { ModalidadeFutsal } from "../src/model/modalidade/ModalidadeFutsal";
import { ModalidadeHandebol } from "../src/model/modalidade/ModalidadeHandebol";
import { ModalidadeMataMata } from "../src/model/modalidade/ModalidadeMataMata";
import { ModalidadeProvas } from "../src/model/modalidade/ModalidadeProvas";
import { ModalidadeXadrez } from "../src/model/modalidade/ModalidadeXadrez";
import { StatusJogo } from "../src/model/StatusJogo";
import { TipoConfronto } from "../src/model/TipoConfronto";
import { abrirApp, type ServidorDemo, servidorDemoPorTeste } from "./support/servidorDemo";

// A walk through the demo event as a person takes it: every tab of the phone preview and a page of each family,
// an operator's live console left and restarted, then the back office; nothing may reach the error reporter or the
// browser console on the way. The demo's content changes; the walk picks what it opens by kind, never by name.
let servidor: ServidorDemo;
// `servidor` has no value while the file loads, so it may be read only inside a test's body, once
// this callback has run. Reading it at the top level, to build a list of tests for example, would
// find it undefined.
servidorDemoPorTeste((s) => {
  servidor = s;
});
// Replaces the 30 seconds the configuration gives a test: the wait for the live console alone may
// take that long, and each return to the home may take up to 15 seconds more for each of its two
// checks.
test.describe.configure({ timeout: 180_000 });

/** What went wrong on the page: console errors, uncaught errors and reports sent to the error reporter. */
function vigiar(page: Page): string[] {
  // Returned while still empty and filled later by the handlers, so the caller must keep this same
  // array. Nothing takes entries out: once a problem is in, each later comparison with an empty
  // list fails too.
  const problemas: string[] = [];
  page.on("console", (m) => {
    // Warnings and plain logs are let through; only messages of the error level count.
    if (m.type() === "error") problemas.push(`console: ${m.text()}`);
  });
  // An exception nobody caught comes as its own event, so the console handler alone would miss it.
  page.on("pageerror", (e) => problemas.push(`página: ${e.message}`));
  page.on("request", (r) => {
    // Counts when the request is issued, so a report is noted even if the server refuses it or
    // never answers. A report without a body still leaves an entry, with empty text after the
    // label.
    if (r.url().includes("/api/error-reports")) problemas.push(`relatório de erro: ${r.postData() ?? ""}`);
  });
  return problemas;
}

/**
 * A locator is looked up again at each use, so one taken before a reload or a change of page still
 * works after it.
 */
const abas = (page: Page) => page.locator("nav[aria-label=Abas]");
/**
 * Pages below may keep a title bar of their own in the document; among those visible, the last in
 * document order is taken as the one on top.
 */
const titulo = (page: Page) => page.getByTestId("app-bar-titulo").filter({ visible: true }).last();

/**
 * `hasText` matches part of the label whatever its case, and the click fails if two buttons match.
 * A new tab whose label contains another's would break the calls that use the shorter one.
 */
async function aba(page: Page, rotulo: string): Promise<void> {
  await abas(page).locator("button", { hasText: rotulo }).click();
}

/** What is on the screen now, leaving out the pages kept under the one on top. */
const visivel = (l: Locator): Locator => l.filter({ visible: true }).last();
/** The first of a list on the page on top. */
const primeiroVisivel = (l: Locator): Locator => l.filter({ visible: true }).first();

/**
 * Presses the app's own button, not the browser's back. Each call leaves one page, so a step needs
 * as many calls as it has pages open above the tabs.
 */
async function voltar(page: Page): Promise<void> {
  await visivel(page.getByRole("button", { name: "Voltar" })).click();
}

/**
 * Serves both as the wait for start-up and as the proof of being back on the home: the tab bar
 * alone would not tell which tab is open, so a text of the home is required as well. The pattern
 * is matched strictly, so exactly one of the two headings must be there.
 */
async function chegaAsAbas(page: Page): Promise<void> {
  await expect(abas(page)).toBeVisible({ timeout: 15_000 });
  // The home shows the next games until a division's general standings are published, then its medal table.
  await expect(page.getByTestId("home-page").getByText(/^(PRÓXIMOS JOGOS|CLASSIFICAÇÃO GERAL)$/)).toBeVisible({
    timeout: 15_000,
  });
}

/** The sports the walk opens: of each kind, the first in the divisions' list order that has a game under way or over. */
interface ModalidadesDoPasseio {
  /**
   * Futsal, handball and field football count as one kind here, whichever of them the catalogue
   * lists first with a suitable game.
   */
  gols: Modalidade;
  pontos: Modalidade;
  /**
   * A knock-out sport decided by scored parts; a sport without play-by-play does not qualify.
   */
  parciais: Modalidade;
  provas: Modalidade;
  xadrez: Modalidade;
}

/**
 * Reads the matches once and sorts their sports into two sets, then searches the catalogue against
 * them. Say the first sport with goals has only scheduled games and the second has a finished one:
 * the second is chosen, because a started game outranks the catalogue's order.
 */
async function modalidadesDoPasseio(s: ServidorDemo): Promise<ModalidadesDoPasseio> {
  const jogos = await s.consultar("confrontos");
  const comJogos = new Set<number>();
  const comJogoIniciado = new Set<number>();
  for (const { dados } of jogos) {
    // A `Set` compares without converting, so the id must be a number to match the catalogue's
    // `m.id`. A record without data gives NaN, which equals no ordinary id.
    const id = Number(dados?.idModalidade);
    // Every match counts here whatever its status, so this set contains the other one and can
    // serve as the second choice.
    comJogos.add(id);
    if (dados?.statusJogo === StatusJogo.EM_ANDAMENTO || dados?.statusJogo === StatusJogo.FINALIZADO) {
      comJogoIniciado.add(id);
    }
  }
  const catalogo = getModalidades();
  // Two searches in the same catalogue: first a sport with a game under way or over, then, if
  // there is none, one with any game at all. The second keeps the walk possible on a demo whose
  // games of that kind are all still to come.
  const primeira = (tipo: string, e: (m: Modalidade) => boolean): Modalidade => {
    const m =
      catalogo.find((m) => e(m) && comJogoIniciado.has(m.id)) ?? catalogo.find((m) => e(m) && comJogos.has(m.id));
    // All five kinds are resolved before the app is opened, so a demo lacking one stops here with
    // the kind's name instead of timing out on a list much later.
    if (!m) throw new Error(`a demonstração não tem jogos de ${tipo}`);
    return m;
  };
  const comGols = (m: Modalidade) =>
    m instanceof ModalidadeFutsal || m instanceof ModalidadeHandebol || m instanceof ModalidadeFutebolCampo;
  return {
    gols: primeira("gols", comGols),
    pontos: primeira("pontos", (m) => m instanceof ModalidadeBasquete),
    parciais: primeira(
      "parciais",
      // The online games have no play-by-play: the walk wants a match by parts that has it.
      (m) =>
        m instanceof ModalidadeMataMata &&
        m.tipoConfronto === TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS &&
        m.mostrarLanceALance,
    ),
    provas: primeira("provas", (m) => m instanceof ModalidadeProvas),
    xadrez: primeira("xadrez", (m) => m instanceof ModalidadeXadrez),
  };
}

/** The sports tab, the sport's division and gender, then the sport's page. */
async function abrirModalidade(page: Page, m: Modalidade): Promise<void> {
  // The order matters: the tab brings up the list, the gender filter decides which sports it
  // holds, and only then are the division and the sport looked for in it.
  await aba(page, "Modalidades");
  await expect(titulo(page)).toHaveText("Modalidades");
  // The list shows one gender at a time (mixed sports in both).
  await visivel(page.getByRole("button", { name: "Filtrar modalidades" })).click();
  // A sport that is not for women takes the second option, mixed ones included; that works because
  // those are listed under both genders.
  await page.getByText(m.genero === Genero.FEMININO ? "Femininas" : "Masculinas", { exact: true }).click();
  await visivel(page.getByRole("tab", { name: m.divisao, exact: true })).click();
  // The search stays inside the division's own section, since a sport of the same name in another
  // division would match too. `exact` keeps out names that merely contain this one.
  await page.locator(`[data-divisao="${m.divisao}"]`).getByText(m.nome, { exact: true }).click();
  await expect(titulo(page)).toHaveText(m.nome);
}

/** The page of a two-sided match: its information, then every tab it has, each with its own text. */
async function conferirConfrontoDireto(page: Page, m: Modalidade, abasEsperadas: readonly string[]): Promise<void> {
  // Kept as a locator, so the name and the division are both looked for in the header of the page
  // on top.
  const cabecalho = visivel(page.getByTestId("confronto-titulo"));
  await expect(cabecalho).toContainText(m.nome);
  await expect(cabecalho).toContainText(m.divisao);
  await expect(visivel(page.getByText("INFORMAÇÕES", { exact: true }))).toBeVisible();
  await expect(visivel(page.getByText("Horário", { exact: true }))).toBeVisible();
  // The tabs the caller requires are checked before any is opened. A missing one must fail here,
  // because the loop further down passes over tabs it does not find.
  for (const nome of abasEsperadas)
    await expect(visivel(page.getByRole("tab", { name: nome, exact: true }))).toBeVisible();
  // Each tab's own text: its plays (or that there are none), its tables' headings (or that there is nobody).
  const textos: Record<string, (painel: Locator) => Locator> = {
    "Lance a lance": (painel) =>
      painel
        .getByTestId("lance")
        .or(
          painel.getByText(/^(Não existem lances para este confronto|Ainda não há nenhum lance para esta parcial\.)$/),
        ),
    Estatísticas: (painel) => painel.getByText("ESTATÍSTICAS", { exact: true }),
    "Estatísticas individuais": (painel) =>
      painel.getByText(/^(ESTATÍSTICAS INDIVIDUAIS|Não existem atletas cadastrados para esse confronto)$/),
  };
  // Goes through all three entries, not just the expected tabs, so a tab the match has beyond
  // those is opened as well. "Informações" has no entry: its texts were checked above, on the tab
  // the page opens with.
  for (const [nome, texto] of Object.entries(textos)) {
    // Without `exact`, "Estatísticas" would also match "Estatísticas individuais", and taking the
    // last match would open the wrong tab.
    const tab = visivel(page.getByRole("tab", { name: nome, exact: true }));
    // `count` answers at once without waiting. It can be relied on here only because the
    // expectations above have already waited for the tab row to be drawn.
    if ((await tab.count()) === 0) continue;
    await tab.click();
    // Waits for the change of tab before the panel is read; until then the visible panel may still
    // be the previous tab's.
    await expect(tab).toHaveAttribute("aria-selected", "true");
    // A match with several plays has several matching elements, and a visibility check accepts
    // just one, hence `first`.
    await expect(texto(visivel(page.getByRole("tabpanel"))).first()).toBeVisible();
  }
}

// Each platform gets a test of its own, so a failure on one does not stop the other.
for (const plataforma of ["android", "ios"] as const) {
  test(`the phone preview on ${plataforma}: every tab and a page of each family, across restarts`, async ({ page }) => {
    // Set before the app loads, so its first layout is already the narrow one.
    await page.setViewportSize({ width: 390, height: 844 });
    // Must come before the first navigation: events fired with no listener attached are lost.
    const problemas = vigiar(page);
    const modalidades = await modalidadesDoPasseio(servidor);
    await abrirApp(page, servidor.url, 0, plataforma);
    await chegaAsAbas(page);
    // A restart after the first run goes straight to the tabs.
    await page.reload();
    await chegaAsAbas(page);
    const home = page.getByTestId("home-page");
    // Each step ends with nothing reported, so a problem is told with the step that made it.
    const passo = (nome: string, corpo: () => Promise<void>) =>
      test.step(nome, async () => {
        await corpo();
        // The list is never cleared, so the first step to fail is the one during or just before
        // which the problem appeared. What arrives after this check is caught by the next step's,
        // or by the one at the end of the test.
        expect(problemas, nome).toEqual([]);
      });

    await passo("news, from the home's shortcut", async () => {
      await home.getByText("Notícias", { exact: true }).click();
      await expect(titulo(page)).toHaveText("Notícias");
      await expect(primeiroVisivel(page.locator(".noticia-card"))).toBeVisible();
      await voltar(page);
    });

    await passo("parties, the shop and the sponsors, from the home", async () => {
      // Each shortcut's page is titled with the shortcut's name.
      for (const atalho of ["Festas", "Lojinha"]) {
        await home.getByText(atalho, { exact: true }).click();
        await expect(titulo(page)).toHaveText(atalho);
        await voltar(page);
        // Waits until the home is back on top before the next shortcut is looked for on it.
        await chegaAsAbas(page);
      }
      await home.getByTestId("header-patrocinadores").click();
      await expect(titulo(page)).toHaveText("Patrocinadores");
      await expect(primeiroVisivel(page.locator(".patrocinador-card"))).toBeVisible();
      await voltar(page);
      await chegaAsAbas(page);
    });

    await passo("the feed, from the home's first network, and how to take part", async () => {
      await home.getByText("Twitter", { exact: true }).click();
      // This page is recognised by its scrolling area and its first loaded page of posts, not by a
      // title.
      await expect(page.getByTestId("feed-scroll")).toBeVisible();
      await expect(primeiroVisivel(page.getByTestId("feed-pagina"))).toBeVisible();
      await voltar(page);
      await chegaAsAbas(page);
      await home.getByRole("button", { name: "Participar" }).click();
      await expect(titulo(page)).toHaveText("Participar do Feed");
      // The pattern has no end anchor, so whatever name follows these words is accepted.
      await expect(visivel(page.getByText(/^Como ter meu post publicado no app oficial do /))).toBeVisible();
      await voltar(page);
    });

    await passo("settings, about, the staff sign-in and the operator's training", async () => {
      await home.getByRole("button", { name: "Configurações" }).click();
      await expect(titulo(page)).toHaveText("Configurações");
      await expect(visivel(page.getByText("Sua atlética", { exact: true }))).toBeVisible();
      // Holds because Playwright gives each test a fresh browser context and no step of the walk
      // chooses an association.
      await expect(visivel(page.getByText("Nenhuma atlética escolhida"))).toBeVisible();
      await visivel(page.getByText("Sobre o aplicativo", { exact: true })).click();
      await expect(visivel(page.getByText("Arvenna 2023", { exact: true }))).toBeVisible();
      await expect(visivel(page.getByText("TERMOS DE USO", { exact: true }))).toBeVisible();
      await expect(visivel(page.getByText("BIBLIOTECAS DE CÓDIGO ABERTO", { exact: true }))).toBeVisible();
      // Seven taps on the event's logo open the staff sign-in.
      const logo = visivel(page.getByRole("button", { name: "Logo do evento" }));
      // Each tap is awaited before the next, so the app receives seven separate clicks.
      for (let i = 0; i < 7; i++) await logo.click();
      const dialogo = page.getByTestId("dialogo-login");
      await dialogo.getByLabel("Login").fill("admin");
      await dialogo.getByLabel("Senha").fill(servidor.senhaAdmin);
      await page.getByText("CONFIRMAR", { exact: true }).click();
      // Either rank is accepted. Waiting for the message also makes sure the sign-in is complete
      // before the page is left, which the live console's step at the end of the walk depends on.
      await expect(page.getByText(/^Você agora é um (admin|super admin)$/)).toBeVisible();
      await voltar(page);
      await expect(titulo(page)).toHaveText("Configurações");
      await visivel(page.getByText("Opções do operador", { exact: true })).click();
      await expect(visivel(page.getByText("Desabilitar envio de notificações", { exact: true }))).toBeVisible();
      await visivel(page.getByText("Modo de treinamento", { exact: true })).click();
      await expect(titulo(page)).toHaveText("Treinamento");
      // Any entry will do for the training, so the first row is taken and only the console's two
      // tabs are checked.
      await primeiroVisivel(page.locator(".busca-linha")).click();
      await expect(visivel(page.getByRole("tab", { name: "Ações principais" }))).toBeVisible();
      await expect(visivel(page.getByRole("tab", { name: "Mais ações" }))).toBeVisible();
      await voltar(page);
      await expect(titulo(page)).toHaveText("Treinamento");
      // Two presses in a row: the first leaves the training list for the operator's options, the
      // second leaves those for the settings.
      await voltar(page);
      await voltar(page);
      await expect(titulo(page)).toHaveText("Configurações");
      await voltar(page);
      await chegaAsAbas(page);
    });

    await passo("an association, from the associations tab", async () => {
      await aba(page, "Atléticas");
      await expect(titulo(page)).toHaveText("Atléticas");
      const primeira = primeiroVisivel(page.getByTestId("banner-atletica"));
      // The banner's first line is the association's name.
      const nome = (await primeira.locator(":scope > span").nth(1).locator("span").first().textContent()) ?? "";
      await primeira.click();
      await expect(visivel(page.getByTestId("atletica-titulo"))).toHaveText(nome);
      // Nothing has been clicked on this page yet, so this checks the tab it opens with.
      await expect(visivel(page.getByRole("tab", { name: "Biografia" }))).toHaveAttribute("aria-selected", "true");
      await voltar(page);
    });

    await passo("the calendar, open on a date in view", async () => {
      await aba(page, "Calendário");
      await expect(titulo(page)).toHaveText("Calendário");
      const escolhida = visivel(page.getByRole("tab", { selected: true }));
      // An element scrolled out of sight still counts as visible, so only the viewport check
      // proves that the row of dates was scrolled to the chosen one.
      await expect(escolhida).toBeInViewport();
      // The `^=` match takes each test id that begins with this text, so variants of the item with
      // a longer id count too.
      await expect(primeiroVisivel(page.locator("[data-pagina] [data-testid^=item-lista-confronto]"))).toBeVisible();
    });

    await passo("a knock-out sport and its match with goals", async () => {
      const m = modalidades.gols;
      await abrirModalidade(page, m);
      // The label of the phase now selected limits the click to that phase's matches. If the tab
      // reads "Final", the selector becomes `[data-fase="Final"]`, and matches of other phases
      // present in the document are left alone.
      const fase = (await visivel(page.getByRole("tab", { selected: true })).textContent()) ?? "";
      await page.locator(`[data-fase="${fase}"] .item-lista-chaveamento button`).first().click();
      // A match with goals must have all four tabs; for the match by parts below, only the first
      // two are required.
      await conferirConfrontoDireto(page, m, [
        "Informações",
        "Lance a lance",
        "Estatísticas",
        "Estatísticas individuais",
      ]);
      await voltar(page);
      await page.getByRole("button", { name: "Ver informações" }).click();
      await expect(visivel(page.getByRole("tab", { name: "Confrontos" }))).toBeVisible();
      await expect(visivel(page.getByRole("tab", { name: "Chaveamento" }))).toBeVisible();
      await voltar(page);
    });

    // `as const` keeps the kinds as literal types, so `modalidades[tipo]` is known to be a sport;
    // with plain strings the lookup would not type-check.
    for (const [tipo, abasEsperadas] of [
      ["pontos", ["Informações", "Lance a lance", "Estatísticas", "Estatísticas individuais"]],
      ["parciais", ["Informações", "Lance a lance"]],
    ] as const) {
      await passo(`a match by ${tipo === "pontos" ? "points" : "parts"}`, async () => {
        const m = modalidades[tipo];
        await abrirModalidade(page, m);
        const fase = (await visivel(page.getByRole("tab", { selected: true })).textContent()) ?? "";
        await page.locator(`[data-fase="${fase}"] .item-lista-chaveamento button`).first().click();
        await conferirConfrontoDireto(page, m, abasEsperadas);
        // One press leaves the match and the next leaves the sport's page, ready for the next kind
        // to start from the tabs.
        await voltar(page);
        await voltar(page);
      });
    }

    await passo("a sport of timed events and one of its events", async () => {
      const m = modalidades.provas;
      await abrirModalidade(page, m);
      await expect(visivel(page.getByRole("tab", { name: "Provas" }))).toBeVisible();
      await visivel(page.getByRole("tab", { name: "Provas" })).click();
      await primeiroVisivel(page.getByTestId("item-lista-confronto")).click();
      // An event here has results and not two sides, so the header, the information and the
      // results are checked directly instead of through `conferirConfrontoDireto`.
      await expect(visivel(page.getByTestId("confronto-titulo"))).toContainText(m.nome);
      await expect(visivel(page.getByText("INFORMAÇÕES", { exact: true }))).toBeVisible();
      await visivel(page.getByRole("tab", { name: "Resultados" })).click();
      // Passes with a table of results or with the notice that nobody is enrolled, so the demo's
      // event may be at either stage. `first` is needed because the heading may appear more than
      // once.
      await expect(
        visivel(page.getByRole("tabpanel"))
          .getByText(/^(RESULTADO|Não existem atletas inscritos na modalidade)$/)
          .first(),
      ).toBeVisible();
      await voltar(page);
      await voltar(page);
    });

    await passo("chess, its rounds and one of its games", async () => {
      const m = modalidades.xadrez;
      await abrirModalidade(page, m);
      const rodada = visivel(page.getByRole("tab", { name: "1ª rodada" }));
      await expect(rodada).toBeVisible();
      await rodada.click();
      await primeiroVisivel(page.getByTestId("item-lista-confronto")).click();
      // Only these two tabs are required of a chess game; the statistics tabs are passed over if
      // it has none.
      await conferirConfrontoDireto(page, m, ["Informações", "Lance a lance"]);
      await voltar(page);
      await voltar(page);
    });

    await passo("a venue, from the venues tab", async () => {
      await aba(page, "Locais");
      await expect(titulo(page)).toHaveText("Locais");
      const primeiro = primeiroVisivel(page.locator(".local-card"));
      // Taken from the card before it is opened, so the venue's page can be held to the same name.
      const nome = (await primeiro.locator(".local-nome").textContent())?.trim() ?? "";
      await primeiro.locator(".local-nome").click();
      await expect(visivel(page.getByText("Visualizar agenda neste local"))).toBeVisible();
      await expect(visivel(page.locator(".local-page-nome"))).toHaveText(nome);
      await voltar(page);
    });

    // The venues tab was the last one open. The restart must still land on the home, because
    // `chegaAsAbas` looks for the home's own text.
    await page.reload();
    await chegaAsAbas(page);

    await passo("the operator's live console, left, and a restart into the tabs", async () => {
      // The sign-in on the about page is kept on the device: the console opens for it.
      const [jogo] = await servidor.consultar("confrontos");
      await page.goto(`${servidor.url}/?platform=${plataforma}&operador=console&confronto=${jogo?.id}`);
      await expect(page.getByRole("tab", { name: "Ações principais" })).toBeVisible({ timeout: 30_000 });
      // The same address without the console's parameters must open the tabs. The reload that
      // follows checks that a later restart does not lead back to the console either.
      await page.goto(`${servidor.url}/?platform=${plataforma}`);
      await chegaAsAbas(page);
      await page.reload();
      await chegaAsAbas(page);
    });
    // Catches what was reported after the last step had made its own check.
    expect(problemas).toEqual([]);
  });
}

/** Each tile's page: its title and the texts it always shows. */
const PAGINAS_DO_PAINEL: Record<string, readonly string[]> = {
  "Classificação Geral": ["Classificação Geral"],
  Pontuações: ["Pontuações"],
  Classificações: ["Classificações"],
  Chaveamentos: ["Chaveamentos"],
  "Contagem do sorteio": ["Contagem do sorteio"],
  Atletas: ["Atletas"],
  Notícias: ["Notícias"],
  Punições: ["Punições"],
  "Geração de cronograma": ["Geração de cronograma"],
  // The administrator's settings keep the app's title, over the tabs of what they edit.
  Configurações: ["Arvenna 2023", "Atléticas", "Locais", "Produtos", "Festas"],
};

test("the back office signed in as an administrator, through every tile of the panel", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const problemas = vigiar(page);
  // The address carries no platform parameter, and this is where the back office's sign-in
  // appears.
  await page.goto(`${servidor.url}/`);
  await page.getByLabel("Login").fill("admin");
  await page.getByLabel("Senha").fill(servidor.senhaAdmin);
  await page.getByRole("button", { name: "Entrar" }).click();
  const painel = page.getByTestId("painel-administrador");
  await expect(painel).toBeVisible();
  // `allTextContents` does not wait, so the panel must be visible first. The labels are copied as
  // text once, which lets the loop go on while the panel itself is hidden behind a tile's page.
  const tiles = await painel.locator(".menu-admin-opcao").allTextContents();
  // An empty or half-drawn panel would let the loop pass with little or nothing checked; at least
  // six tiles are required.
  expect(tiles.length).toBeGreaterThan(5);
  for (const tile of tiles) {
    if (tile === "Suporte") {
      // Support is the organisers' chat, opened outside the app.
      await page.context().route("https://chat.whatsapp.com/**", (route) => route.fulfill({ body: "chat" }));
      // The wait starts before the click and is not awaited yet; begun afterwards, it could miss
      // the popup. Awaiting the same promise twice below gives the same page both times.
      const chat = page.waitForEvent("popup");
      await painel.getByRole("button", { name: tile, exact: true }).click();
      expect(new URL((await chat).url()).host).toBe("chat.whatsapp.com");
      await (await chat).close();
      await expect(painel).toBeVisible();
      // The panel stays on screen for this tile, so the checks below, which expect it to be
      // hidden, do not apply.
      continue;
    }
    await painel.getByRole("button", { name: tile, exact: true }).click();
    // Must come before the texts are checked: a tile's label is often its page's title as well,
    // and could still be found on the panel.
    await expect(painel, tile).toBeHidden();
    // A tile added to the panel needs its page's texts here.
    const [titulado = `a página de "${tile}"`, ...textos] = PAGINAS_DO_PAINEL[tile] ?? [];
    await expect(titulo(page), tile).toHaveText(titulado);
    for (const texto of textos) await expect(visivel(page.getByText(texto, { exact: true })), tile).toBeVisible();
    // Uses the browser's history, unlike the phone walk, so it also checks that going back from a
    // tile's page leads to the panel.
    await page.goBack();
    await expect(painel, tile).toBeVisible();
  }
  // A restart keeps the session and lands on the panel again.
  await page.reload();
  await expect(painel).toBeVisible({ timeout: 15_000 });
  // Checked once for the whole walk, so a problem found here does not tell which tile made it.
  expect(problemas).toEqual([]);
});
