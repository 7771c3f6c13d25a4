/*
 * Runs the match page in a real browser against stored matches and checks what a user would see. A
 * typical test builds a match under a new id, saves it through the staff device, opens the page on
 * a device and then waits for rendered text before reading the DOM directly. Saving has to come
 * before opening, because a match with no stored document ends in the error message. The staff
 * device is shared by the whole run and also reads back what the page wrote, while the phone is
 * made anew for each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiploIndividual } from "../../../model/confronto/ConfrontoMultiploIndividual";
import { StatusJogo } from "../../../model/StatusJogo";
import { TipoConfronto } from "../../../model/TipoConfronto";
import {
  atl1,
  atl2,
  atleta,
  carregarReferencia,
  ID,
  L,
  modalidadePorId,
  P,
  partidaDe,
  penaltis,
  QUELMAR,
  roteiro,
  set,
  TARVINA,
  tempo,
} from "../../widgets/confrontoDetailsPage/testing/partidas";
import { abrirPagina, type Dispositivo, dispositivo, gravar } from "./testing/navegador";

/**
 * Made once and shared by the tests: it writes the matches, plays the other client in the
 * live-update test and reads results back from the database.
 */
let staff: Dispositivo;
/**
 * Replaced before each test, so a cheer vote cast from one phone is not this device's vote in the
 * next test.
 */
let celular: Dispositivo;
let sequencia = 0;
/**
 * The counter separates ids made within the same millisecond, which the clock alone would not; the
 * clock separates one run from the next, where the counter starts at 0 again.
 */
const novoId = () => `teste-${Date.now()}-${sequencia++}`;

beforeAll(async () => {
  staff = await dispositivo("superadmin");
});

// Reference data is loaded before the test body builds a match. The it.each tables are evaluated
// earlier, while tests are collected, so a row that needs this data has to wrap it in a function.
beforeEach(async () => {
  carregarReferencia();
  celular = await dispositivo();
});

/**
 * The browser reports a computed opaque colour in rgb() form however the stylesheet spells it,
 * which is why the expected colours are written that way.
 */
const corDe = (el: Element) => getComputedStyle(el).backgroundColor;

describe("match page header", () => {
  // Scheduled and late share a grey but differ in text, while the two finished statuses share both
  // text and colour.
  it.each([
    [StatusJogo.NAO_INICIADO, "AGENDADO", "rgb(158, 158, 158)"],
    [StatusJogo.ATRASADO, "ATRASADO", "rgb(158, 158, 158)"],
    [StatusJogo.EM_ANDAMENTO, "AO VIVO", "rgb(244, 67, 54)"],
    [StatusJogo.FINALIZADO, "FINALIZADO", "rgb(76, 175, 80)"],
    [StatusJogo.FINALIZADO_SEM_RESULTADO, "FINALIZADO", "rgb(76, 175, 80)"],
  ])("status %i reads %s on %s", async (status, texto, cor) => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId(), status });
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    const badge = tela.getByTestId("status-jogo");
    // This assertion retries until the badge is rendered; the colour on the next line is read
    // once, so it has to come second.
    await expect.element(badge).toHaveTextContent(texto);
    expect(corDe(badge.element())).toBe(cor);
  });

  it("a change committed by another client shows on the open page without a reload", async () => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() });
    c.pontos1 = "0";
    c.pontos2 = "0";
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    // The two scores sit side by side without text between them, so 0 and 0 read as "00". Seeing
    // this first proves that the later 1 arrived while the page was open.
    await expect.element(tela.getByTestId("placar")).toHaveTextContent("00");
    // The clone keeps the id, so the update lands on the document the open page is following, and
    // the object the page was given stays unchanged.
    const depois = c.clone() as ConfrontoDireto;
    depois.pontos1 = "1";
    await staff.writer.updateConfronto(depois);
    await expect.element(tela.getByTestId("placar-1")).toHaveTextContent("1");
  });
});

describe("score texts by scoring style", () => {
  // The renamed enum members keep the table rows short; the SETS name is also what the
  // partial-score check below tests against.
  const { CONFRONTO_DIRETO_POR_PONTOS: PONTOS, CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS: SETS } = TipoConfronto;
  const XADREZ = TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS_CHAR_MEIO;
  // The columns are test name, sport, match type, stored points, partials and expected texts.
  // Stored and shown points differ in two rows: "1.5" becomes "1½" and "0.5" becomes "½" with no
  // leading zero, and "W.O." loses its dots.
  it.each([
    ["points", ID.futsal, PONTOS, ["3", "2"], [], ["3", "2"]],
    ["sets, with the current set's points", ID.volei, SETS, ["1", "0"], [set(1), set(2)], ["1", "0"]],
    ["a shoot-out after a draw", ID.futsal, PONTOS, ["2", "2"], [tempo("1º Tempo", "1ºT", 20), penaltis()], ["2", "2"]],
    ["chess halves", ID.xadrez, XADREZ, ["1.5", "0.5"], [], ["1½", "½"]],
    ["a walkover", ID.futsal, PONTOS, ["W.O.", "0"], [], ["WO", "0"]],
  ])("%s", async (_, modalidade, tipo, pontos, parciais, esperado) => {
    const c = partidaDe(modalidade, tipo, { id: novoId() });
    [c.pontos1, c.pontos2] = pontos as [string, string];
    for (const p of parciais) c.parciais.push(p);
    // Only the last partial gets points. In the sets row that is the second set, at 14 to 9; in
    // the shoot-out row the penalties get the same points, which shows that a match scored by
    // points still has no partial score on display.
    const ultima = c.parciais.at(-1);
    if (ultima) {
      ultima.pontos.set(atl1, "14");
      ultima.pontos.set(atl2, "9");
    }
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    await expect.element(tela.getByTestId("placar-1")).toHaveTextContent(esperado[0] as string);
    await expect.element(tela.getByTestId("placar-2")).toHaveTextContent(esperado[1] as string);
    // query() looks once and does not wait, so the absence check below relies on the two awaited
    // scores having been rendered already.
    const parcial = tela.getByTestId("placar-parcial");
    // The replace leaves "149": the two numbers are separate elements whose texts run together,
    // like the "00" above.
    if (tipo === SETS) await expect.element(parcial).toHaveTextContent("14—9".replace("—", ""));
    else expect(parcial.query()).toBeNull();
  });
});

describe("tabs by kind of match", () => {
  it.each([
    ["basketball", ID.basquete, ["info", "lances", "estatisticas", "individuais"]],
    ["tennis", ID.tenis, ["info", "lances"]],
    ["chess", ID.xadrez, ["info", "lances"]],
    ["League of Legends", ID.lol, ["info"]],
  ])("%s shows %j", async (_, modalidade, abas) => {
    // Chess and basketball have match types of their own; tennis and League of Legends both fall
    // through to scored partials, so their different tabs come from the sport and not from the
    // match type.
    const tipo =
      modalidade === ID.xadrez
        ? TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS_CHAR_MEIO
        : modalidade === ID.basquete
          ? TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS
          : TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS;
    const c = partidaDe(modalidade, tipo, { id: novoId() });
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    // The tab query below reads the document once without retrying, so the page must be visible
    // first. Comparing whole arrays also fixes the order of the tabs.
    await expect.element(tela.getByTestId("status-jogo")).toBeVisible();
    expect([...document.querySelectorAll("[data-aba]")].map((e) => e.getAttribute("data-aba"))).toEqual(abas);
  });

  it("a multi-team event has information and results, and the results list its rows", async () => {
    const prova = new ConfrontoMultiploIndividual(modalidadePorId(ID.atletismo), "100m rasos");
    prova.id = novoId();
    // Two associations are entered but no athlete, which gives the header logos to show and leaves
    // the results tab with its empty message.
    prova.adicionarAtletica(TARVINA);
    prova.adicionarAtletica(QUELMAR);
    await gravar(staff, prova);
    const { tela } = await abrirPagina(prova, celular);
    await expect.element(tela.getByTestId("logos-inscritas")).toBeVisible();
    expect([...document.querySelectorAll("[data-aba]")].map((e) => e.getAttribute("data-aba"))).toEqual([
      "info",
      "resultados",
    ]);
    await userEvent.click(tela.getByRole("tab", { name: "Resultados" }));
    await expect.element(tela.getByText("Não existem atletas inscritos na modalidade")).toBeVisible();
  });
});

describe("play-by-play", () => {
  it("lists the chosen part's plays newest first, with the shoot-out counted on its own", async () => {
    const gols = atleta("a1", "Rita", TARVINA, 9);
    // A P entry opens a part of the match and the L entries after it are its plays. The first half
    // ends 1-1 and the second adds a goal for each side, so play ends 2-2 before the shoot-out.
    const c = roteiro(partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() }), [
      P(tempo("1º Tempo", "1ºT", 20)),
      L(0, 0),
      L(4, 9, atl1, gols),
      L(11, 9, atl2),
      L(20, 1),
      P(tempo("2º Tempo", "2ºT", 20)),
      L(8, 9, atl1),
      L(15, 9, atl2),
      L(20, 1),
      P(penaltis()),
      L(undefined, 23, atl1),
      L(undefined, 24, atl2),
    ]);
    // The scorer is also listed among side 1's athletes; the detail line checked below names her
    // with her number 9.
    c.atletas.set(atl1, [gols]);
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    await userEvent.click(tela.getByRole("tab", { name: "Lance a lance" }));
    const painel = tela.getByTestId("lance-a-lance");
    // Kept as a function so that poll reads the DOM afresh at each try. A row becomes
    // "minute|score|title", and a missing element would print "undefined" and fail the comparison.
    const linhas = () =>
      [...painel.element().querySelectorAll("[data-testid=lance]")].map(
        (l) =>
          `${l.querySelector("[data-testid=lance-tempo]")?.textContent}|${l.querySelector("[data-testid=lance-placar]")?.textContent}|${l.querySelector("[data-testid=lance-titulo]")?.textContent}`,
      );
    // The page opens on the first half, so the goals of the second are absent. The score in a row
    // is the one after that play: the goal in minute 4 gives 1-0 and the one in minute 11 gives
    // 1-1.
    await expect
      .poll(linhas)
      .toEqual([
        "20'|1-1|Fim do 1º Tempo",
        "11'|1-1|Gol da Quelmar!",
        "4'|1-0|Gol da Tarvina!",
        "0'|0-0|Começa o jogo!",
      ]);
    await expect.element(painel.getByText("É de 9 - Rita!")).toBeVisible();
    await userEvent.click(painel.getByText("PEN"));
    // The shoot-out starts from 0-0 instead of going on from 2-2: the converted kick makes 1-0,
    // and the missed one, newest and so first, leaves it there. These plays have no minute, hence
    // the empty text before the first bar.
    await expect.poll(linhas).toEqual(["|1-0|Penalidade desperdiçada", "|1-0|Penalidade convertida"]);
  });
});

describe("score-evolution charts", () => {
  it("the full-game chart draws each minute's leads from the centre line", async () => {
    // Side 1 leads by 2 after minute 2, and side 2 leads by 1 after minute 5. No play falls in
    // minute 7, which makes it the check that a lead carries over.
    const c = roteiro(partidaDe(ID.basquete, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() }), [
      P(tempo("1º Quarto", "1ºQ", 10)),
      L(2, 3, atl1),
      L(5, 4, atl2),
      L(10, 1),
    ]);
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    const svg = tela.getByTestId("grafico-jogo-completo");
    await expect.element(svg).toBeVisible();
    const largura = Number(svg.element().getAttribute("width"));
    // The columns start 24 px from the left edge and share the rest among the period's ten
    // minutes: a width of 324 gives columns of 30.
    const coluna = (largura - 24) / 10;
    // The height of a lead of 2, about 10.91 px; a lead of 1 is half of that, about 5.45 px.
    const alturaMaxima = (2 / 11) * 60;
    // Collects the bars of one half as numbers, since SVG attributes are read as strings. "cima"
    // holds side 1's leads above the centre line and "baixo" side 2's below it.
    const barras = (metade: string) =>
      [...svg.element().querySelectorAll(`rect[data-metade=${metade}]`)].map((r) => ({
        minuto: Number(r.getAttribute("data-minuto")),
        x: Number(r.getAttribute("x")),
        y: Number(r.getAttribute("y")),
        altura: Number(r.getAttribute("height")),
      }));
    const cima = barras("cima");
    const baixo = barras("baixo");
    // Minute 2: the lead at its start (0), then after side 1's basket (2); minute 5 ends with side 2 one ahead.
    expect(cima.filter((b) => b.minuto === 2).map((b) => b.altura)).toEqual([0, alturaMaxima]);
    // SVG y grows downwards and the centre line is at 70, so an upward bar has to start at 70
    // minus its height, about 59.09.
    expect(cima.find((b) => b.minuto === 2 && b.altura > 0)?.y).toBeCloseTo(70 - alturaMaxima, 3);
    // A minute with a score change has two bars, and the second starts halfway across the column.
    // With columns of 30 that is 24 + 60 + 15 = 99.
    expect(cima.find((b) => b.minuto === 2 && b.altura > 0)?.x).toBeCloseTo(24 + 2 * coluna + coluna / 2, 3);
    // Before the basket in minute 5 side 2 is still behind, so its first bar has no height; the
    // second shows the lead of 1.
    expect(baixo.filter((b) => b.minuto === 5).map((b) => b.altura)).toEqual([0, alturaMaxima / 2]);
    // A minute without plays repeats the standing lead in a single bar. Downward bars start on the
    // centre line itself, so y stays 70 whatever the height.
    expect(baixo.find((b) => b.minuto === 7)).toMatchObject({ y: 70, altura: alturaMaxima / 2 });
    expect(cima.filter((b) => b.minuto === 7).map((b) => b.altura)).toEqual([0]);
    // The grid is drawn from the centre upwards and then downwards, and the comparison holds it to
    // that order.
    const grade = [...svg.element().querySelectorAll("rect[data-grade]")].map((r) => r.getAttribute("data-grade"));
    expect(grade).toEqual(["0", "5", "10", "15", "-5", "-10", "-15"]);
  });

  it("the goals chart places goals along the time bar and steps through the scores", async () => {
    // Two goals share minute 3 of the first half, and the third falls in minute 0 of the second,
    // which tests both the spacing within a minute and the offset of a later period.
    const c = roteiro(partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() }), [
      P(tempo("1º Tempo", "1ºT", 20)),
      L(3, 9, atl1),
      L(3, 9, atl1),
      L(20, 1),
      P(tempo("2º Tempo", "2ºT", 20)),
      L(0, 9, atl2),
    ]);
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    const grafico = tela.getByTestId("grafico-gols");
    await expect.element(grafico).toBeVisible();
    const linha = grafico.element().querySelector("[data-testid=gol-cima]")?.parentElement;
    // Positions depend on the rendered width of the goal row, so it is measured here and the
    // expected values are computed from it.
    const largura = linha?.clientWidth ?? 0;
    const lefts = (id: string) =>
      [...grafico.element().querySelectorAll(`[data-testid=${id}]`)].map((e) =>
        Number(e.getAttribute("data-esquerda")),
      );
    // The two goals split their minute into thirds, at 3⅓ and 3⅔ of 40 minutes, and are moved 12
    // px left. With a width of 400 that gives 21.33 and 24.67, rounded to two decimals like the
    // attribute.
    expect(lefts("gol-cima")).toEqual(
      [((3 + 1 / 3) / 40) * largura - 12, ((3 + 2 / 3) / 40) * largura - 12].map((v) => Number(v.toFixed(2))),
    );
    // A lone goal sits in the middle of its minute: 20 minutes of first half plus 0.5 is 20.5,
    // which is 193 px at a width of 400.
    expect(lefts("gol-baixo")).toEqual([Number(((20.5 / 40) * largura - 12).toFixed(2))]);
    const placar = grafico.getByTestId("evolucao-placar");
    await expect.element(placar).toHaveTextContent("1 - 0");
    // The chart starts at the first goal, 1-0. Two steps pass 2-0 and reach 2-1, the last score.
    await userEvent.click(grafico.getByRole("button", { name: "Próximo" }));
    await userEvent.click(grafico.getByRole("button", { name: "Próximo" }));
    await expect.element(placar).toHaveTextContent("2 - 1");
    await expect.element(grafico.getByTestId("evolucao-minuto")).toHaveTextContent("0'");
    // There is no fourth goal, so a further step stays on the last score instead of wrapping round
    // or going blank.
    await userEvent.click(grafico.getByRole("button", { name: "Próximo" }));
    await expect.element(placar).toHaveTextContent("2 - 1");
  });
});

describe("cheer chips", () => {
  it("show 'Torcer' until this device votes, then both counts; a second tap withdraws", async () => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() });
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    const chip1 = tela.getByTestId("torcida-1");
    const chip2 = tela.getByTestId("torcida-2");
    await expect.element(chip1).toHaveTextContent("Torcer");
    await expect.element(chip2).toHaveTextContent("Torcer");
    expect(corDe(chip1.element())).toBe("rgb(21, 101, 192)");
    // One vote changes both chips: the side not chosen also swaps "Torcer" for its count, but is
    // not highlighted.
    await userEvent.click(chip2);
    await expect.element(chip2).toHaveTextContent("1");
    await expect.element(chip1).toHaveTextContent("0");
    expect(chip2.element().querySelector("[data-destacada]")?.getAttribute("data-destacada")).toBe("true");
    expect(chip1.element().querySelector("[data-destacada]")?.getAttribute("data-destacada")).toBe("false");
    // The chip can show the new count before the write is finished, so the database is polled.
    // Reading through the staff device proves that the vote left the phone.
    await expect
      .poll(async () => {
        const t = await staff.provider.getTorcidometroConfronto(c);
        return [t.get(atl1), t.get(atl2)];
      })
      .toEqual([0, 1]);
    await userEvent.click(chip2);
    await expect.element(chip2).toHaveTextContent("Torcer");
    await expect
      .poll(async () => {
        const t = await staff.provider.getTorcidometroConfronto(c);
        return [t.get(atl1), t.get(atl2)];
      })
      .toEqual([0, 0]);
  });

  it("a finished match shows the counts and ignores taps", async () => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, {
      id: novoId(),
      status: StatusJogo.FINALIZADO,
    });
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    const chip1 = tela.getByTestId("torcida-1");
    await expect.element(chip1).toHaveTextContent("0");
    // force skips the checks that an element can take a click, so the tap is sent even if the chip
    // refuses input.
    await userEvent.click(chip1, { force: true });
    // There is no event to wait for when nothing should happen; the pause gives a wrong reaction
    // time to show before the count is read again.
    await new Promise((r) => setTimeout(r, 200));
    await expect.element(chip1).toHaveTextContent("0");
    expect(chip1.element().querySelector("[data-destacada]")?.getAttribute("data-destacada")).toBe("false");
  });
});

describe("delete", () => {
  it("asks twice for a match with its sides, deletes it, says so and closes the page", async () => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() });
    await gravar(staff, c);
    // Opened on the staff device with the superadmin role, the one role in the table further down
    // that gets the delete button.
    const { tela, aberta } = await abrirPagina(c, staff, { papel: "superadmin" });
    await userEvent.click(tela.getByRole("button", { name: "Apagar confronto" }));
    await expect.element(page.getByText("Apagar este confronto?")).toBeVisible();
    // The dialogs are searched for in the whole document, outside the page's own element. last()
    // picks the newest dialog's button, as the first dialog may still be in the DOM while it
    // closes.
    await userEvent.click(page.getByRole("button", { name: "APAGAR" }).last());
    await expect.element(page.getByText("Tem certeza que deseja apagar?")).toBeVisible();
    await userEvent.click(page.getByRole("button", { name: "APAGAR" }).last());
    await aberta;
    // The message is looked up in the whole document because the page that caused it is closed by
    // now.
    await expect.element(page.getByText(`Confronto ${c.descricao} apagado com sucesso`)).toBeVisible();
    const doc = await staff.db.getDoc(staff.db.doc("confrontos", c.id as string));
    expect(doc.data).toBeNull();
  });

  it("words both questions as a title alone, with CANCELAR and APAGAR", async () => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() });
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, staff, { papel: "superadmin" });
    // Reads the newest alert afresh at each poll. An absent message and an empty one both give "",
    // while a missing title gives null, so a dialog without a title cannot pass.
    const alerta = () => {
      const el = [...document.querySelectorAll("ion-alert")].at(-1);
      return {
        titulo: el?.querySelector(".alert-title")?.textContent ?? null,
        mensagem: el?.querySelector(".alert-message")?.textContent?.trim() ?? "",
        botoes: [...(el?.querySelectorAll(".alert-button") ?? [])].map((b) => b.textContent?.trim()),
      };
    };
    await userEvent.click(tela.getByRole("button", { name: "Apagar confronto" }));
    await expect
      .poll(alerta)
      .toEqual({ titulo: "Apagar este confronto?", mensagem: "", botoes: ["CANCELAR", "APAGAR"] });
    await userEvent.click(page.getByRole("button", { name: "APAGAR" }).last());
    await expect
      .poll(alerta)
      .toEqual({ titulo: "Tem certeza que deseja apagar?", mensagem: "", botoes: ["CANCELAR", "APAGAR"] });
    await userEvent.click(page.getByRole("button", { name: "CANCELAR" }).last());
    await expect.element(tela.getByTestId("status-jogo")).toBeVisible();
  });

  it("cancelling the second question keeps the match and the page", async () => {
    const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() });
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, staff, { papel: "superadmin" });
    await userEvent.click(tela.getByRole("button", { name: "Apagar confronto" }));
    await userEvent.click(page.getByRole("button", { name: "APAGAR" }).last());
    await expect.element(page.getByText("Tem certeza que deseja apagar?")).toBeVisible();
    await userEvent.click(page.getByRole("button", { name: "CANCELAR" }).last());
    await expect.element(tela.getByTestId("status-jogo")).toBeVisible();
    // The page staying open does not prove that the match survived, so the document itself is read
    // as well.
    const doc = await staff.db.getDoc(staff.db.doc("confrontos", c.id as string));
    expect(doc.data).not.toBeNull();
  });
});

describe("failed loads", () => {
  // The rows hold functions because both builders need the reference data, which beforeEach loads
  // after this table has been evaluated.
  it.each([
    ["a two-sided match", () => partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() })],
    [
      "a multi-team event",
      () => {
        const prova = new ConfrontoMultiploIndividual(modalidadePorId(ID.atletismo), "100m rasos");
        prova.id = novoId();
        return prova;
      },
    ],
  ])("%s whose document is gone ends in the message, not a spinner", async (_, criar) => {
    // The match is deliberately not saved: the page receives a complete object, but there is no
    // document behind its id.
    const c = criar();
    const { tela } = await abrirPagina(c, celular);
    await expect
      .element(tela.getByTestId("erro-confronto"))
      .toHaveTextContent("Ocorreu um erro ao baixar os dados do confronto. Tente novamente mais tarde");
    await expect.element(page.getByText("Não foi possível recuperar todos os dados")).toBeVisible();
  });
});

describe("staff buttons and the legend", () => {
  // "as const" keeps the rows as literal tuples, so the role keeps its exact type and not a plain
  // string.
  it.each([
    ["visitante", false, false],
    ["operador", true, false],
    ["superadmin", true, true],
  ] as const)("%s: edit %s, delete %s", async (papel, editar, apagar) => {
    const c = partidaDe(ID.basquete, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() });
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular, { papel });
    // Without this wait the rows that expect no button would pass on a page that has not rendered
    // yet.
    await expect.element(tela.getByTestId("status-jogo")).toBeVisible();
    expect(tela.getByRole("button", { name: "Editar confronto" }).query() !== null).toBe(editar);
    expect(tela.getByRole("button", { name: "Apagar confronto" }).query() !== null).toBe(apagar);
  });

  it("the edit button opens the console over the page; the legend lists the association statistics", async () => {
    const c = partidaDe(ID.basquete, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() });
    await gravar(staff, c);
    const { tela, navegador } = await abrirPagina(c, celular, { papel: "operador" });
    // Names match by substring unless exact is set, so this keeps the locator from also picking a
    // tab with a longer label.
    await userEvent.click(tela.getByRole("tab", { name: "Estatísticas", exact: true }));
    await userEvent.click(tela.getByRole("button", { name: "Legenda" }).first());
    const legenda = tela.getByTestId("legenda-estatisticas");
    // The abbreviation and its meaning are neighbouring elements, so "PTS" and "Pontos" read as
    // one word.
    await expect.element(legenda).toHaveTextContent("PTSPontos");
    await userEvent.click(tela.getByRole("button", { name: "Fechar legenda" }));
    expect(legenda.query()).toBeNull();
    await userEvent.click(tela.getByRole("button", { name: "Editar confronto" }));
    // Two routes means the console was put on top of the match page and did not replace it.
    await expect.poll(() => navegador.routes.length).toBe(2);
  });
});

describe("collapsing header", () => {
  it("scrolling a tab collapses the header to its bar and tabs; each tab keeps its own position", async () => {
    const c = roteiro(partidaDe(ID.basquete, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { id: novoId() }), [
      P(tempo("1º Quarto", "1ºQ", 10)),
    ]);
    await gravar(staff, c);
    const { tela } = await abrirPagina(c, celular);
    await expect.element(tela.getByTestId("confronto-header")).toBeVisible();
    const header = tela.getByTestId("confronto-header").element() as HTMLElement;
    // The header is 360 px when open and 104 px when collapsed, so scrolling can take at most 256
    // px from it. The heights are polled because layout follows the scroll.
    await expect.poll(() => header.getBoundingClientRect().height).toBe(360);
    const info = document.querySelector('[data-painel="info"]') as HTMLElement;
    info.scrollTop = 1000;
    await expect.poll(() => header.getBoundingClientRect().height).toBe(104);
    const primeiroItem = tela.getByText("INFORMAÇÕES").element();
    // The content scrolls under the pinned bar and tabs, never above them.
    expect(tela.getByTestId("sliver-obstruction-injector").first().element().getBoundingClientRect().height).toBe(104);
    // The browser clamps scrollTop to the end of the content, so the position reached is read back
    // and not assumed to be 1000.
    const alturaInfo = info.scrollTop;
    await userEvent.click(tela.getByRole("tab", { name: "Lance a lance" }));
    await expect.poll(() => header.getBoundingClientRect().height).toBe(104);
    await userEvent.click(tela.getByRole("tab", { name: "Informações" }));
    // Both checks use elements found before the tab change. They hold only if the panel stayed
    // mounted: a rebuilt one would leave these nodes detached and its own scroll position at the
    // top.
    expect(info.scrollTop).toBe(alturaInfo);
    expect(primeiroItem.isConnected).toBe(true);
  });
});
