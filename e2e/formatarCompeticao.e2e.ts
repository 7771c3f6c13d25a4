// The competition set-up of the administrator panel on a phone-sized web page against a real embedded server:
// the bracket picker opens the page of each sport's format, results pasted from the clipboard are stored with
// the event's history, and the scoring categories are shown.
import { expect, type Page, test } from "@playwright/test";
import { getModalidadesDivisao } from "../src/model/modalidade/Catalogo";
import { ModalidadeMataMata } from "../src/model/modalidade/ModalidadeMataMata";
import { type ServidorDemo, semJogos, servidorDemoPorTeste } from "./support/servidorDemo";

/**
 * Filled in by the callback below, so it is undefined while the module loads; the helpers and
 * tests may read it only when they run.
 */
let servidor: ServidorDemo;
servidorDemoPorTeste((s) => {
  servidor = s;
});

/**
 * Signs in through the form with the password of the current server, and returns once the panel is
 * on view, so tests can press its buttons at once.
 */
async function painel(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${servidor.url}/`);
  await page.getByLabel("Login").fill("admin");
  await page.getByLabel("Senha").fill(servidor.senhaAdmin);
  await page.getByRole("button", { name: "Entrar" }).click();
  await expect(page.getByTestId("painel-administrador")).toBeVisible();
}

/** What the page's scrolling content offers. */
type ConteudoIon = HTMLElement & {
  /**
   * Ionic's ion-content scrolls an inner element, not itself, so the position has to be read from
   * the element this promise gives.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, duracao: number): Promise<void>;
};

/**
 * Tabs are counted from 0 over the whole page in document order, so the index is right only while
 * no other segment comes earlier in the document.
 */
const aba = (page: Page, i: number) => page.locator("ion-segment-button").nth(i);
const esporte = (page: Page, nome: string) => page.locator("[data-modalidade]:visible", { hasText: nome }).first();
/**
 * The last button in the document is taken because a page opened over another can leave the
 * earlier page's button in place; menu() picks its button in the same way.
 */
const voltar = (page: Page) => page.getByRole("button", { name: "Voltar" }).last().click();

async function menu(page: Page, entrada: string): Promise<void> {
  await page.getByRole("button", { name: "Mais opções" }).last().click();
  await page.locator("ion-popover ion-item", { hasText: entrada }).first().click();
}

test("the bracket picker opens each sport's set-up page; games added there move the sport to the other tab", async ({
  page,
}) => {
  // Two sports whose competition is not set up yet.
  await semJogos(servidor, "Atletismo Feminino", "Xadrez Masculino");
  // The games are removed before the panel opens, so the lists it reads already count both sports
  // as not set up.
  await painel(page);
  await page.getByRole("button", { name: "Chaveamentos" }).click();
  await expect(page.getByTestId("selecao-chaveamento")).toBeVisible();
  await expect(aba(page, 0)).toHaveText(/Com chaveamento \(\d+\)/);

  await esporte(page, "Futsal Masculino").click();
  await expect(page.getByTestId("formatar-mata-mata")).toBeVisible();
  await voltar(page);

  // Each tab keeps its own scroll position.
  const rolagem = () =>
    page.evaluate(async () => {
      // The -1 stands for a page or scroll element that is not there, so the poll for 0 below
      // cannot pass on a missing page.
      const conteudo = document.querySelector<ConteudoIon>("[data-testid=selecao-chaveamento] ion-content");
      return (await conteudo?.getScrollElement())?.scrollTop ?? -1;
    });
  // The sports with games make the long list.
  await page.evaluate(() =>
    document.querySelector<ConteudoIon>("[data-testid=selecao-chaveamento] ion-content")?.scrollToPoint(0, 300, 0),
  );
  // Tab 0 is left at 300, tab 1 must start at 0, and the return to tab 0 must give 300 again. A
  // position shared by both tabs would fail one of the two later polls.
  await expect.poll(rolagem).toBe(300);
  await aba(page, 1).click();
  await expect.poll(rolagem).toBe(0);
  await aba(page, 0).click();
  await expect.poll(rolagem).toBe(300);
  await aba(page, 1).click();
  await esporte(page, "Atletismo Feminino").click();
  await expect(page.getByText("Gerar provas?")).toBeVisible();
  // Declining must still open the page, only with no events in it.
  await page.getByRole("button", { name: "NÃO" }).click();
  await expect(page.getByTestId("formatar-provas")).toContainText("Provas ainda não definidas");
  await voltar(page);

  await aba(page, 1).click();
  await esporte(page, "Xadrez Masculino").click();
  const rodadas = page.getByTestId("formatar-rodadas");
  await expect(rodadas).toContainText("Ainda não há jogos cadastrados.");
  await menu(page, "Adicionar jogos");
  const formulario = page.getByRole("dialog", { name: "Adicionar jogos" });
  // 101 is the first value above the accepted range of 1 to 100. It must raise the alert and leave
  // the form open with its message, so that the same form then accepts 2.
  await page.getByLabel("Número de jogos").fill("101");
  await formulario.getByRole("button", { name: "OK" }).click();
  // The form has an OK button of its own, so the click is confined to the alert.
  await page.getByRole("alertdialog", { name: "Erro" }).getByRole("button", { name: "OK" }).click();
  await expect(formulario.getByText("Deve ser um número entre 1 e 100")).toBeVisible();
  await page.getByLabel("Número de jogos").fill("2");
  await formulario.getByRole("button", { name: "OK" }).click();
  await expect(rodadas.getByTestId("jogo-rodada")).toHaveCount(2);
  await expect(rodadas).toContainText("1ª rodada");

  // The first association fills side 1 of the first game, and is stored with the game's history.
  const primeira = rodadas.locator(".opcoes-lista .opcao").nth(1);
  // The name is read before the tap, since the list may change once the association is placed.
  const nome = (await primeira.textContent())?.trim() ?? "";
  await primeira.click();
  await expect(rodadas.getByTestId("jogo-rodada").first()).toContainText(nome);
  // The screen can change before the write reaches the database, hence the poll. Null and
  // undefined both count as an empty side, so of the two games exactly one may have side 1 filled.
  await expect
    .poll(async () => {
      const jogos = (await servidor.consultar("confrontos")).filter((d) => d.dados?.idModalidade === 25);
      return jogos.map((d) => d.dados?.idAtletica1).filter((x) => x !== null && x !== undefined).length;
    })
    .toBe(1);

  // Closing the page reads the sports again: chess now has games.
  await voltar(page);
  await aba(page, 0).click();
  await expect(esporte(page, "Xadrez Masculino")).toBeVisible();
});

test("results pasted from the clipboard are stored with the event's history; a bad line is refused and stores nothing", async ({
  page,
  context,
}) => {
  // The page writes to the clipboard in colar() below, which the browser can refuse without this
  // permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await painel(page);
  await page.getByRole("button", { name: "Classificações" }).click();
  await expect(page.getByTestId("selecao-modalidade")).toBeVisible();
  await aba(page, 1).click();
  await esporte(page, "Atletismo Masculino").click();
  const editor = page.getByTestId("formatar-classificacao-provas");
  await expect(editor.getByTestId("card-prova").first()).toBeVisible();
  // Each call reads the database afresh, so results taken before and after a paste are separate
  // snapshots that can be compared by version.
  const provaDoc = async () =>
    (await servidor.consultar("confrontos")).find(
      (d) => d.dados?.idModalidade === 1 && d.dados?.nomeConfronto === "400m rasos",
    );
  const antes = await provaDoc();
  if (antes === undefined) throw new Error("sem a prova de 400m");
  // What the organisers did to the event before (its set-up), kept in its history.
  const acoesAntes = ((await servidor.ler("mementos", antes.id)).dados?.actions ?? []) as { nome: string }[];

  // Goes through a real Control+V, so whatever the app does on a paste is exercised too. The field
  // is emptied first, and its value is compared with the whole text before OK, which proves that
  // tabs and line breaks arrived intact.
  const colar = async (texto: string) => {
    await editor.getByRole("button", { name: "Cadastrar resultado 400m rasos" }).click();
    const campo = page.locator("textarea").last();
    await campo.fill("");
    await page.evaluate((t) => navigator.clipboard.writeText(t), texto);
    await campo.focus();
    await page.keyboard.press("Control+V");
    await expect(campo).toHaveValue(texto);
    await page
      .getByRole("dialog", { name: "Cadastrar resultado 400m rasos" })
      .getByRole("button", { name: "OK" })
      .click();
  };

  await colar("1\tCarcarás\t50.1\n2º\tLobas\t51.0");
  await expect(page.locator("ion-alert")).toContainText("Linha 2: A Posição de um(a) competidor");
  await page.locator("ion-alert").getByRole("button", { name: "OK" }).click();
  // An unchanged version shows that the good first line was not stored on its own: one bad line
  // refuses the whole paste.
  expect((await provaDoc())?.versao).toBe(antes.versao);

  await colar("1\tAna Souza, Bia Lima\tCarcarás\t50.1\n2\tLobas\t51.0");
  await expect(editor.getByTestId("alteracoes-nao-publicadas")).toBeVisible();
  await expect(editor.getByTestId("card-prova").nth(2)).toContainText("Ana Souza");
  const depois = await provaDoc();
  expect(depois?.dados?.statusJogo).toBe(3);
  expect(depois?.dados?.resultados).toHaveLength(2);
  const historia = await servidor.ler("mementos", antes.id);
  const acoes = (historia.dados?.actions ?? []) as { nome: string }[];
  // The earlier actions must stay in place and in order with exactly one added at the end. The
  // refused paste must therefore have left no trace in the history either.
  expect(acoes.map((a) => a.nome)).toEqual([...acoesAntes.map((a) => a.nome), "Cadastrar resultados colados"]);

  // Leaving with generated standings not yet published asks first.
  await voltar(page);
  await expect(page.getByText("Deseja sair?")).toBeVisible();
  // Cancelling keeps the editor open, so the unpublished standings are not left behind.
  await page.getByRole("button", { name: "CANCELAR" }).click();
  await expect(editor).toBeVisible();
});

test("the scoring categories show each category's points by position and its sports", async ({ page }) => {
  await painel(page);
  await page.getByRole("button", { name: "Pontuações" }).click();
  const pagina = page.getByTestId("categorias-pontuacao");
  await expect(pagina).toBeVisible();
  await expect(aba(page, 0)).toHaveText("Categoria 1");
  await expect(pagina.locator(".cp-tabela thead")).toHaveText(/#\s*PONTOS/);
  const linhas = pagina.locator(".cp-tabela tbody tr");
  // The row's text joins its two cells: position 1 with 20 points reads "120". At least one digit
  // must follow the 1, so a row without points fails, and a fraction is written with a point.
  await expect(linhas.first()).toHaveText(/^1\d+(\.\d+)?$/);
  // Only the rows in odd places carry the stripe class, so the second row must have none.
  await expect(linhas.nth(1)).toHaveClass("");
  await expect(linhas.first()).toHaveClass("cp-par");
  await expect(pagina.locator(".cp-modalidades li").first()).toHaveText(/ - 1ª Divisão$/);
  await aba(page, 1).click();
  // The rows of both categories fit the same pattern, so the change of tab has to be confirmed
  // before the table is read again.
  await expect(aba(page, 1)).toHaveClass(/segment-button-checked/);
  await expect(linhas.first()).toHaveText(/^1\d+(\.\d+)?$/);
});

test("a sport's standings edited with a decimal comma are published only once written", async ({ page }) => {
  await painel(page);
  await page.getByRole("button", { name: "Classificações" }).click();
  await expect(page.getByTestId("selecao-modalidade")).toBeVisible();
  // A 1st-division knock-out sport whose standings the demo published.
  const publicadas = new Set((await servidor.consultar("classificacoes")).map((d) => d.id));
  // The sport is found at run time from what the server holds: a standings document's id is
  // "modalidade" followed by the sport's id, so a sport with id 7 needs "modalidade7".
  const modalidade = getModalidadesDivisao(1).find(
    (m) => m instanceof ModalidadeMataMata && publicadas.has(`modalidade${m.id}`),
  );
  // Stops with a clear message when the demo data has no such sport, rather than failing on an
  // undefined name.
  if (modalidade === undefined) throw new Error("a demonstração não tem classificação na 1ª Divisão");
  await esporte(page, modalidade.nome).click();
  const editor = page.getByTestId("formatar-classificacao");
  await expect(editor.getByTestId("classificacao-visivel")).toHaveText(/sim/);
  await menu(page, "Editar classificação");
  await expect(editor).toHaveAttribute("data-modo", "EDICAO");

  await editor.getByRole("button", { name: "Editar linha" }).click();
  const dialogo = page.getByRole("dialog", { name: /^Alterar / });
  await expect(dialogo.getByLabel("Pontos")).toHaveValue("");
  await dialogo.getByLabel("Pontuação Geral").fill("6,5");
  await dialogo.getByRole("button", { name: "OK" }).click();
  await expect(editor.getByTestId("alteracoes-nao-publicadas")).toBeVisible();

  await menu(page, "Publicar classificação");
  // Names match by part and without regard to case unless exact is set, so "PUBLICAR" could also
  // match a button with a longer label.
  await page.getByRole("button", { name: "PUBLICAR", exact: true }).click();
  await expect(page.getByText("Classificação publicada com sucesso")).toBeVisible();
  // The message and the return to viewing mode come before the read below, which asks the database
  // once and does not poll.
  await expect(editor).toHaveAttribute("data-modo", "VISUALIZACAO");
  const doc = await servidor.ler("classificacoes", `modalidade${modalidade.id}`);
  const linhas = (doc.dados?.classificacao ?? []) as { pontosGeral: unknown }[];
  // The comma typed as "6,5" must have become a decimal point: Number gives 6.5 whether the field
  // is stored as a number or as "6.5", but NaN for "6,5".
  expect(Number(linhas[0]?.pontosGeral)).toBe(6.5);
});

test("rounds: the arrows step between rounds, the cursor frames the whole game for dates and comes back into a shorter round", async ({
  page,
}) => {
  await semJogos(servidor, "Xadrez Feminino");
  await painel(page);
  await page.getByRole("button", { name: "Chaveamentos" }).click();
  await aba(page, 1).click();
  await esporte(page, "Xadrez Feminino").click();
  const rodadas = page.getByTestId("formatar-rodadas");
  const adicionar = async (numero: string) => {
    await menu(page, "Adicionar jogos");
    const formulario = page.getByRole("dialog", { name: "Adicionar jogos" });
    await formulario.getByLabel("Número de jogos").fill(numero);
    await formulario.getByRole("button", { name: "OK" }).click();
    // The form has to be gone before the next call opens the menu again, or two forms with the
    // same name could overlap.
    await expect(formulario).toBeHidden();
  };
  // Each call makes a round of its own: three games in the first, two in the second. The unequal
  // sizes are what put the cursor out of range further down.
  await adicionar("3");
  await adicionar("2");
  // The new round is shown: the forward arrow is off on the last round.
  await expect(rodadas).toContainText("2ª rodada");
  await expect(rodadas.getByTestId("jogo-rodada")).toHaveCount(2);
  await expect(rodadas.getByRole("button", { name: "Próxima rodada" })).toBeDisabled();
  await rodadas.getByRole("button", { name: "Rodada anterior" }).click();
  await expect(rodadas).toContainText("1ª rodada");
  await expect(rodadas.getByRole("button", { name: "Rodada anterior" })).toBeDisabled();

  // Side 1 of the third game, then a round of two games: the cursor is back on side 1 of the first.
  const corpo = rodadas.locator(".fr-corpo");
  await rodadas.getByTestId("jogo-rodada").nth(2).locator("[data-testid=data-horario]").click();
  // The cursor counts sides, two to a game: the third game has index 2, so its side 1 is 2 × 2 =
  // 4.
  await expect(corpo).toHaveAttribute("data-cursor", "4");
  await rodadas.getByRole("button", { name: "Próxima rodada" }).click();
  // A round of two games has only sides 0 to 3, so 4 cannot be kept and the cursor returns to 0.
  await expect(corpo).toHaveAttribute("data-cursor", "0");

  // For dates the whole game under the cursor is framed, and a chosen date moves it to the next game.
  await menu(page, "Datas");
  await expect(rodadas.getByTestId("jogo-rodada").first()).toHaveClass(/fr-jogo-cursor/);
  await rodadas.locator(".opcoes-lista .opcao").nth(1).click();
  // A date belongs to the whole game, so the cursor skips side 2 and goes from 0 to 2, which is
  // side 1 of the second game.
  await expect(corpo).toHaveAttribute("data-cursor", "2");
  await expect(rodadas.getByTestId("jogo-rodada").nth(1)).toHaveClass(/fr-jogo-cursor/);
});

test("timed events: six events generated and stored, their enrolled associations ticked, a venue moving the cursor on", async ({
  page,
}) => {
  await semJogos(servidor, "Natação Feminino");
  await painel(page);
  await page.getByRole("button", { name: "Chaveamentos" }).click();
  await aba(page, 1).click();
  await esporte(page, "Natação Feminino").click();
  await expect(page.getByText("Gerar provas?")).toBeVisible();
  await page.getByRole("button", { name: "GERAR" }).click();
  const tela = page.getByTestId("formatar-provas");
  await expect(tela.getByTestId("prova")).toHaveCount(6);
  // The six events on the screen do not prove that they were written, so the database is polled
  // separately.
  await expect
    .poll(async () => (await servidor.consultar("confrontos")).filter((d) => d.dados?.idModalidade === 12).length)
    .toBe(6);

  await menu(page, "Atléticas inscritas");
  const dialogo = page.getByRole("dialog");
  await expect(dialogo).toContainText("Escolha as atléticas");
  await dialogo.getByRole("checkbox").first().check();
  await dialogo.getByRole("button", { name: "SIM" }).click();
  await expect(tela.getByTestId("prova").first()).toContainText("1 atlética inscrita");
  // One tick must reach all six events, not only the first. A missing list counts as empty and
  // fails, and the count of six checked earlier keeps every() from passing on an empty result.
  await expect
    .poll(async () =>
      (await servidor.consultar("confrontos"))
        .filter((d) => d.dados?.idModalidade === 12)
        .every((d) => ((d.dados?.atleticasInscritas ?? []) as unknown[]).length === 1),
    )
    .toBe(true);

  const corpo = tela.locator(".fr-corpo");
  await expect(corpo).toHaveAttribute("data-cursor", "0");
  await tela.locator(".opcoes-lista .opcao").nth(1).click();
  // A timed event has no sides, so here the cursor counts events, and a chosen venue moves it by
  // one, from 0 to 1.
  await expect(corpo).toHaveAttribute("data-cursor", "1");
  await expect(tela.getByTestId("prova").nth(1)).toHaveClass(/fr-jogo-cursor/);
});
