/*
 * Runs the round presenter against a recording view, without a page, and checks both what the view
 * was handed and what was stored. A test opens a presenter with `abrir`, gives `view.preencher` a
 * function that plays the organiser, awaits a presenter method and then reads the view's fields.
 * The stored side is read back with `guardado` and `acoesGuardadas`, and a collection name added
 * to `recusadas` makes its writes fail. Set-up runs once through `iniciarFormatar`, and
 * `limparFormatar` runs before each test.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { AnyExtraArg } from "../../../model/ExtraArg";
import type { ModalidadeXadrez } from "../../../model/modalidade/ModalidadeXadrez";
import { modalidade } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { Horario } from "../../../utils/Horario";
import { MENSAGEM_FALHA_ESCRITA_JOGO } from "../FormatarConfrontosPresenter";
import {
  acoesGuardadas,
  guardado,
  iniciarFormatar,
  limparFormatar,
  recusadas,
  servicosFormatar,
} from "../testing/formatarKit";
import type { FormatarRodadasPageView } from "./FormatarRodadasPageContract";
import { dataComum, FormatarRodadasPresenter, opcoesRodadaFormulario } from "./FormatarRodadasPresenter";

/**
 * Passed to `modalidade()`; the tests cast the result to `ModalidadeXadrez` where they need blank
 * games from it.
 */
const XADREZ = 25;
const { atl1, atl2 } = IndiceAtleticaConfronto;

/**
 * Each field keeps the argument of the latest call, so an assertion sees the current screen and
 * not its history; `erros` is the exception and accumulates. The counters start at -1 because 0 is
 * a real value for both: no rounds, or the first round.
 */
class View implements FormatarRodadasPageView {
  rodadas = -1;
  rodada = -1;
  confrontos: Confronto[] = [];
  atleticas: Atletica[] = [];
  representacoes: Atletica[] = [];
  /**
   * Names the option panel shown last, which is how a test tells that adding games ends on the
   * associations panel.
   */
  opcao = "";
  erros: string[] = [];
  /** Fills the form "Adicionar jogos" as the organiser would, or cancels it. */
  preencher: ((args: AnyExtraArg[]) => boolean) | undefined;
  /**
   * Holds the same argument objects the presenter built, so labels, options and validators can
   * still be examined after the dialog has closed.
   */
  form: AnyExtraArg[] = [];
  mostrarOpcoesRodadas(n: number) {
    this.rodadas = n;
  }
  mostrarRodada(r: number) {
    this.rodada = r;
  }
  mostrarConfrontos(c: Confronto[]) {
    this.confrontos = c;
  }
  mostrarOpcoesAtleticas(a: Atletica[]) {
    this.atleticas = a;
    this.opcao = "atleticas";
  }
  mostrarOpcoesRepresentacoes(a: Atletica[]) {
    this.representacoes = a;
    this.opcao = "representacoes";
  }
  mostrarOpcoesDatas() {
    this.opcao = "data";
  }
  mostrarOpcoesLocais() {
    this.opcao = "locais";
  }
  mostrarOpcoesHorario() {
    this.opcao = "hora";
  }
  mostrarSalvando() {}
  mostrarErro(m: string) {
    this.erros.push(m);
  }
  async mostrarDialogAdicionarJogos(args: AnyExtraArg[]) {
    // The arguments are kept before `preencher` runs, so a cancelled form can be inspected too.
    // With no `preencher` set, the result is false, which the presenter takes as a cancel.
    this.form = args;
    return this.preencher?.(args) ?? false;
  }
}

beforeAll(() => iniciarFormatar());
beforeEach(limparFormatar);

/**
 * The default map is created anew on each call, so presenters opened without one share no games.
 * `start()` has already run on return, and the view then shows the initial state.
 */
function abrir(mementos = new Map<Confronto, ConfrontoMemento>()) {
  const view = new View();
  const p = new FormatarRodadasPresenter(view, modalidade(XADREZ), mementos, servicosFormatar());
  p.start();
  return { view, p };
}

/** Fills the form: round index, number of games and time as typed; the defaults of date and venue are kept. */
const formulario =
  (rodada: number | undefined, numero: string, horario = "") =>
  (args: AnyExtraArg[]) => {
    // Relies on the order in which `onAdicionarJogosClicked` passes the fields: round, number,
    // date, venue, time. Reordering them there would make this helper type into the wrong field.
    const [r, n, , , h] = args as [AnyExtraArg, AnyExtraArg, AnyExtraArg, AnyExtraArg, AnyExtraArg];
    // Leaving the round undefined keeps the entry the dropdown preselects, which is the new round.
    if (rodada !== undefined) r.input = rodada;
    n.input = numero;
    h.input = horario;
    // Confirms only when all five fields validate, as a form that cannot be submitted with an
    // error would. A time of "25h" therefore ends as a cancel.
    return args.every((a) => a.validate() === undefined);
  };

/**
 * A function and not a constant, so `Values` is read when a test runs, after `iniciarFormatar`.
 */
const atleticasDivisao = () => Values.atleticasPorDivisao(modalidade(XADREZ).divisao);

describe("round-robin set-up: adding games", () => {
  test("a sport without games shows none; 3 games added to the new first round are stored, numbered 0 and shown", async () => {
    const { view, p } = abrir();
    // With no games the presenter reports zero rounds and hands over an empty list.
    expect([view.rodadas, view.confrontos]).toEqual([0, []]);
    view.preencher = formulario(undefined, "3", "14:00");
    expect(await p.onAdicionarJogosClicked()).toBe(true);
    expect(view.form.map((a) => a.label)).toEqual([
      "Rodada",
      "Número de jogos",
      "Data",
      "Local",
      "Horário dos jogos (opcional)",
    ]);
    // One round now exists, index 0 is the selected one, and the redraw has opened the
    // associations panel.
    expect([view.rodadas, view.rodada, view.opcao]).toEqual([1, 0, "atleticas"]);
    expect(view.confrontos).toHaveLength(3);
    for (const c of view.confrontos) {
      expect(c.numeroJogo).toBe(0);
      expect(await guardado("confrontos", c.id)).toMatchObject({ numeroJogo: 0, horario: "14:00" });
    }
  });

  test("the form offers every round and the new one by default; choosing an existing round adds to it", async () => {
    const { view, p } = abrir();
    view.preencher = formulario(undefined, "2");
    // Both calls keep the preselected entry, so the first creates round 0 and the second creates
    // round 1, with two games each.
    await p.onAdicionarJogosClicked();
    await p.onAdicionarJogosClicked();
    expect(view.rodadas).toBe(2);
    view.preencher = formulario(0, "1");
    expect(await p.onAdicionarJogosClicked()).toBe(true);
    const [rodada] = view.form as [AnyExtraArg];
    // The cast reaches `options`, which the general argument type does not expose. This form was
    // built while two rounds existed, hence three entries with the new round last.
    expect((rodada as unknown as { options: string[] }).options).toEqual(opcoesRodadaFormulario(2));
    expect(opcoesRodadaFormulario(2)).toEqual(["1 ª rodada", "2 ª rodada", "3 ª rodada (nova rodada)"]);
    // Round 0 had two games and gains one; the number of rounds stays at two.
    expect([view.rodadas, view.rodada, view.confrontos.length]).toEqual([2, 0, 3]);
  });

  test("games added to an existing round other than the first go into that round", async () => {
    const { view, p } = abrir();
    // Creates rounds of 2, 2 and 1 games. Adding two to the middle one must give 4 there and leave
    // its neighbours at 2 and 1, so games landing in the wrong round would show in the counts.
    for (const n of ["2", "2", "1"]) {
      view.preencher = formulario(undefined, n);
      await p.onAdicionarJogosClicked();
    }
    view.preencher = formulario(1, "2");
    expect(await p.onAdicionarJogosClicked()).toBe(true);
    expect([view.rodadas, view.rodada, view.confrontos.length]).toEqual([3, 1, 4]);
    for (const c of view.confrontos) expect(await guardado("confrontos", c.id)).toMatchObject({ numeroJogo: 1 });
    p.onRodadaClicked(0);
    expect(view.confrontos).toHaveLength(2);
    p.onRodadaClicked(2);
    expect(view.confrontos).toHaveLength(1);
  });

  // Both limits are inclusive: 1 and 100 pass, 0 and 101 do not. Empty text fails as a
  // non-integer, which makes the field mandatory.
  test.each([
    ["0", "Deve ser um número entre 1 e 100"],
    ["101", "Deve ser um número entre 1 e 100"],
    ["2.5", "Deve ser um número inteiro"],
    ["", "Deve ser um número inteiro"],
    ["1", undefined],
    ["100", undefined],
  ])("number of games %j: %s", async (texto, erro) => {
    const { view, p } = abrir();
    // Cancels the form, so the field can be validated on its own without creating games.
    view.preencher = () => false;
    await p.onAdicionarJogosClicked();
    const numero = view.form[1] as AnyExtraArg;
    numero.input = texto;
    expect(numero.validate()).toBe(erro);
  });

  test("a time not in HH:MM is refused by the form, and a cancelled form creates nothing", async () => {
    const { view, p } = abrir();
    view.preencher = formulario(undefined, "2", "25h");
    expect(await p.onAdicionarJogosClicked()).toBe(false);
    // Index 4 is the time field, still holding the "25h" typed before the form was refused.
    expect((view.form[4] as AnyExtraArg).validate()).toBe(
      "Deve estar no formato HH:MM (ou vazio, se não há horário definido)",
    );
    expect(view.rodadas).toBe(0);
  });

  test("date default: the one date all games share, none once two differ or one is undated", () => {
    const x = modalidade(XADREZ) as ModalidadeXadrez;
    const [a, b] = [x.gerarConfrontoEmBranco(0), x.gerarConfrontoEmBranco(0)];
    a.data = new Date(2023, 4, 20);
    // `b` has no date yet, and an undated game is enough to leave the form without a default.
    expect(dataComum([a, b])).toBeUndefined();
    b.data = new Date(2023, 4, 20);
    // The two games hold separate `Date` objects for the same day, so this passes only if times
    // are compared and not object identity.
    expect(dataComum([a, b])).toEqual(new Date(2023, 4, 20));
    b.data = new Date(2023, 4, 21);
    expect(dataComum([a, b])).toBeUndefined();
  });
});

/** Two rounds: round 0 of three games, round 1 of two, stored. */
async function duasRodadas() {
  const aberto = abrir();
  aberto.view.preencher = formulario(undefined, "3");
  await aberto.p.onAdicionarJogosClicked();
  aberto.view.preencher = formulario(undefined, "2");
  await aberto.p.onAdicionarJogosClicked();
  // Adding games leaves the newest round selected, so the helper returns to round 0, where the
  // tests expect three games.
  aberto.p.onRodadaClicked(0);
  return aberto;
}

describe("round-robin set-up: filling rounds", () => {
  test("an association placed in round 1 is offered again in round 2 but not in round 1; the change is stored with its history", async () => {
    const { view, p } = await duasRodadas();
    const [primeira] = atleticasDivisao() as [Atletica];
    const jogo = view.confrontos[0] as ConfrontoDireto;
    expect(await p.atribuirAtletica(jogo, true, primeira)).toBe(true);
    expect(jogo.atleticas.get(atl1)).toBe(primeira);
    // The assignment refreshed the options, and the association now placed in this round has
    // dropped out of them.
    expect(view.atleticas).not.toContain(primeira);
    expect(await acoesGuardadas(jogo)).toEqual(["Alterar atlética 1"]);
    expect(await guardado("confrontos", jogo.id)).toMatchObject({ idAtletica1: primeira.id });
    // Placement is judged per round, and round 1 has nobody placed yet.
    p.onRodadaClicked(1);
    expect(view.atleticas).toContain(primeira);
  });

  test("with the participants flag only associations playing in the sport are offered, for sides and representatives", async () => {
    const { view, p } = await duasRodadas();
    const [a, b, c] = atleticasDivisao() as [Atletica, Atletica, Atletica];
    await p.atribuirAtletica(view.confrontos[0] as Confronto, true, a);
    await p.atribuirAtletica(view.confrontos[0] as Confronto, false, b);
    // Moves to the empty round first. In round 0 both participants are already placed and would be
    // filtered out, leaving nothing to compare.
    p.onRodadaClicked(1);
    p.onMostrarApenasParticipantesChanged(true);
    expect(view.atleticas).toEqual([a, b]);
    p.onOpcaoRepresentacaoClicked();
    expect(view.representacoes).toEqual([a, b]);
    // The representatives panel is the open one, so switching the flag off refreshes that list,
    // and `c`, which plays no game, comes back.
    p.onMostrarApenasParticipantesChanged(false);
    expect(view.representacoes).toContain(c);
    expect(view.representacoes.every((x) => x.divisao === modalidade(XADREZ).divisao)).toBe(true);
  });

  test("dates, venues, times and representatives are stored through the game's actions", async () => {
    const { view, p } = await duasRodadas();
    const jogo = view.confrontos[1] as ConfrontoDireto;
    const [a] = atleticasDivisao() as [Atletica];
    expect(await p.atribuirData(jogo, new Date(2023, 4, 20))).toBe(true);
    expect(await p.atribuirLocal(jogo, "Sala 1")).toBe(true);
    expect(await p.atribuirHorario(jogo, Horario.parse("09:15"))).toBe(true);
    expect(await p.atribuirRepresentante(jogo, a)).toBe(true);
    expect(await guardado("confrontos", jogo.id)).toMatchObject({ local: "Sala 1", horario: "09:15" });
    // One history entry for each assignment, in the order the calls were made.
    expect(await acoesGuardadas(jogo)).toEqual([
      "Alterar data",
      "Alterar local",
      "Alterar horário",
      "Adicionar representante",
    ]);
    expect(view.confrontos).toHaveLength(3);
  });

  test("a refused write says so and keeps the change on screen; a game no longer in the map gives a clear message", async () => {
    const { view, p } = await duasRodadas();
    const jogo = view.confrontos[0] as ConfrontoDireto;
    // Refusal starts after the set-up, so the five games themselves were stored and only the
    // assignment fails.
    recusadas.add("confrontos");
    expect(await p.atribuirAtletica(jogo, false, atleticasDivisao()[0])).toBe(false);
    expect(view.erros).toEqual([MENSAGEM_FALHA_ESCRITA_JOGO]);
    // The side stays filled in memory although the write was refused.
    expect(jogo.atleticas.get(atl2)).toBeDefined();

    // A game that never entered the presenter's map stands in for one that has left it; both fail
    // the same lookup.
    const estranho = (modalidade(XADREZ) as ModalidadeXadrez).gerarConfrontoEmBranco(0);
    expect(await p.atribuirLocal(estranho, "Sala 2")).toBe(false);
    expect(view.erros.at(-1)).toBe("Este jogo não está mais na modalidade.");
  });

  test("a failed write of new games says so; a round outside the list is brought back into it", async () => {
    const { view, p } = abrir();
    recusadas.add("confrontos");
    view.preencher = formulario(undefined, "2");
    expect(await p.onAdicionarJogosClicked()).toBe(false);
    expect(view.erros).toHaveLength(1);
    // Index 7 lies beyond any round this test could have, so the selection comes back to 0.
    p.onRodadaClicked(7);
    expect(view.rodada).toBe(0);
  });

  test("games opened from the database keep their rounds", () => {
    const x = modalidade(XADREZ) as ModalidadeXadrez;
    // Deliberately out of order, with round 1 first, so that grouping cannot pass by relying on
    // the order of the games.
    const jogos = [x.gerarConfrontoEmBranco(1), x.gerarConfrontoEmBranco(0), x.gerarConfrontoEmBranco(1)];
    const { view, p } = abrir(new Map(jogos.map((c) => [c, ConfrontoMemento.fromConfronto(c)])));
    // The highest number is 1, which gives two rounds, and the page opens on round 0 with its
    // single game.
    expect([view.rodadas, view.rodada, view.confrontos]).toEqual([2, 0, [jogos[1]]]);
    p.onRodadaClicked(1);
    // Within a round the games keep the order they had in the map.
    expect(view.confrontos).toEqual([jogos[0], jogos[2]]);
    expect(view.confrontos.every((c) => c instanceof ConfrontoDireto)).toBe(true);
  });
});
