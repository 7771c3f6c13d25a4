/*
 * Plays scripted matches of the goal sports and checks the buttons on offer, the parts, the plays
 * and the notifications. A test opens an editor on a new match, runs steps named by button key and
 * then reads the match back. The steps build on each other: a button must be on offer when its
 * step comes, so the clock has to run out before a tie-break can start. Besides the shoot-out and
 * extra time, the tests cover replay from stored history and the rule for a sport played over two
 * games.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ConfrontoDiretoPorPontos } from "../../model/confronto/ConfrontoDiretoPorPontos";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { type ParcialConfrontoComTempo, ParcialPenaltis } from "../../model/confronto/ParcialBase";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { TreinamentoOperadorModalidades } from "../../model/modalidade/ModalidadeTreinamento";
import { StatusJogo } from "../../model/StatusJogo";
import { registrarEditoresConfronto } from "./registrarEditoresConfronto";
import {
  abrirEditor,
  acharAction,
  carregarReferencias,
  emJogo,
  jogoDireto,
  modalidadeTeste,
  type Passo,
  parciais,
  reabrir,
  rodar,
  textos,
  vezes,
} from "./testing/roteiroTeste";

// Runs once when the module loads, before the first test opens an editor.
registrarEditoresConfronto();

const { atl1, atl2 } = IndiceAtleticaConfronto;
const FUTEBOL_M = 5;
const FUTEBOL_F = 6;
const FUTSAL_M = 7;
const HANDEBOL_M = 9;
const FIFA = 29;

function editorDe(modalidade: Modalidade) {
  return abrirEditor(jogoDireto<ConfrontoDiretoPorPontos>(modalidade));
}

/**
 * The order matters, since the lists are compared with toEqual: both converted kicks come first,
 * then both missed ones, as getActions adds them.
 */
const KICKS = [
  "Pênalti convertido Leões",
  "Pênalti convertido Tigres",
  "Pênalti perdido Leões",
  "Pênalti perdido Tigres",
];

/** Two halves of `duracao` minutes with the given goals of each side in each half. */
function doisTempos(duracao: number, [g1, g2]: [[number, number], [number, number]]): Passo[] {
  // Within a half the goals of Leões all come before those of Tigres; the tests that use this
  // depend on the totals, not on the order of scoring.
  const gols = ([a, b]: [number, number]): Passo[] => [...vezes(a, "Gol Leões"), ...vezes(b, "Gol Tigres")];
  // The clock moves one minute per step, so a 20-minute half takes 20 steps. No step follows the
  // second half, which leaves the editor at the point where it offers either the finish or a
  // tie-break.
  return [...gols(g1), ...vezes(duracao, "+1 minuto"), "Começar 2º tempo", ...gols(g2), ...vezes(duracao, "+1 minuto")];
}

beforeEach(carregarReferencias);

describe("futsal", () => {
  it("starts a 20-minute first half with the goal buttons and the seven statistics of each side", () => {
    const { amb, editor, confronto } = editorDe(modalidadeTeste(FUTSAL_M));
    rodar(editor, ["Começar jogo", "Gol Leões"]);
    const estatisticas = [
      "Assistência",
      "Finalização",
      "Defesa difícil",
      "Falta cometida",
      "Falta sofrida",
      "Cartão amarelo",
      "Cartão vermelho",
    ];
    // The comparison is exact, so it also proves the order and that no finish or tie-break button
    // shows while the half is running.
    expect(emJogo(editor)).toEqual([
      "+1 minuto",
      "Alterar duração do período (20:00)",
      "Gol Leões",
      "Gol Tigres",
      ...estatisticas.map((e) => `${e} Leões`),
      ...estatisticas.map((e) => `${e} Tigres`),
    ]);
    // The key carries the side's name to tell the two goal buttons apart, while the button itself
    // shows the bare word.
    expect(acharAction(editor, "Gol Tigres").decoration.nomeBotao).toBe("Gol");
    expect(parciais(confronto())).toEqual(["1º tempo 1-0"]);
    expect(confronto().lances.at(-1)?.evento.nome).toBe("Gol");
    expect(textos(amb.notificacoes).at(-1)).toBe("Gol a Leões! | Futsal Masculino: Leões 1x0 Tigres");
  });

  it("goes from a 2 to 2 draw straight to penalties and finishes on the shoot-out winner", () => {
    const { amb, editor, confronto } = editorDe(modalidadeTeste(FUTSAL_M));
    // The halves add up to 2-2: 2-0 in the first and 0-2 in the second.
    rodar(editor, [
      "Começar jogo",
      ...doisTempos(20, [
        [2, 0],
        [0, 2],
      ]),
    ]);
    // This sport has no extra time, so the shoot-out is the sole way on; the goal and clock
    // buttons are gone too.
    expect(emJogo(editor)).toEqual(["Disputa de Pênaltis"]);
    rodar(editor, ["Disputa de Pênaltis"]);
    const c = confronto();
    const penaltis = c.parciais.at(-1);
    expect(penaltis).toBeInstanceOf(ParcialPenaltis);
    expect([penaltis?.objetoNome.nome, (penaltis as ParcialPenaltis).numCobrancasPrimeiraFase]).toEqual([
      "Pênaltis",
      3,
    ]);
    expect(amb.notificacoes.enviadas.at(-1)?.title).toBe("Fim de jogo! Vai começar a disputa de pênaltis");
    expect(emJogo(editor)).toEqual(KICKS);

    // The kicks need not alternate. Leões convert 3, Tigres 4, Leões 1 more and Tigres miss, which
    // gives 4-4. The miss adds no point, so the shoot-out is still level and no finish is offered.
    rodar(editor, [
      ...vezes(3, "Pênalti convertido Leões"),
      ...vezes(4, "Pênalti convertido Tigres"),
      "Pênalti convertido Leões",
      "Pênalti perdido Tigres",
    ]);
    expect(parciais(c).at(-1)).toBe("Pênaltis 4-4");
    expect(emJogo(editor)).toEqual(KICKS);
    // The slice leaves out the last notification, the miss, whose title is checked on its own
    // below. The part after the bar still shows the 2x2 of the match, not the kicks.
    expect(textos(amb.notificacoes).slice(-3, -1)).toEqual([
      "Pênaltis: Tigres converteu! 3x4 | Futsal Masculino: Leões 2x2 Tigres",
      "Pênaltis: Leões converteu! 4x4 | Futsal Masculino: Leões 2x2 Tigres",
    ]);
    expect(amb.notificacoes.enviadas.at(-1)?.title).toBe("Pênaltis: Tigres perdeu! 4x4");

    // This kick makes it 5-4. A lead is enough for the finish to appear, and the kick buttons stay
    // next to it.
    rodar(editor, ["Pênalti convertido Leões"]);
    expect(emJogo(editor)).toEqual(["Terminar jogo", ...KICKS]);
    rodar(editor, ["Terminar jogo"]);
    // The winner comes from the shoot-out, while the points of the match stay at 2 each.
    expect([c.statusJogo, c.indiceVencedor, c.pontos1, c.pontos2]).toEqual([StatusJogo.FINALIZADO, atl1, "2", "2"]);
    expect(textos(amb.notificacoes).at(-1)).toBe(
      "Fim de jogo! Vitória a Leões na disputa de pênaltis! | Futsal Masculino: Leões 2 (5)x(4) 2 Tigres",
    );
    // Kicks change only the shoot-out; their plays have no time.
    expect(
      c.lances.filter((l) => l.evento.idEvento === 23 || l.evento.idEvento === 24).every((l) => l.tempo === undefined),
    ).toBe(true);
  });

  it("offers extra time and penalties again after a tied extra time with the training rules", () => {
    // The training sends no notifications (its sports have no topics), so only the match is checked.
    const { editor, confronto } = editorDe(TreinamentoOperadorModalidades.futsalTreinamento);
    // 1-0 and 0-1 leave the match at 1-1, and with these rules both ways of breaking the tie are
    // offered.
    rodar(editor, [
      "Começar jogo",
      ...doisTempos(20, [
        [1, 0],
        [0, 1],
      ]),
    ]);
    expect(emJogo(editor)).toEqual(["Prorrogação", "Disputa de Pênaltis"]);
    rodar(editor, ["Prorrogação"]);
    const prorrogacao = confronto().parciais.at(-1) as ParcialConfrontoComTempo;
    expect([prorrogacao.objetoNome.nome, prorrogacao.objetoNome.abreviacao, prorrogacao.duracao]).toEqual([
      "Prorrogação",
      "PRO",
      5,
    ]);
    // One goal each keeps the match level at 2-2, so another extra time can follow the first.
    rodar(editor, ["Gol Tigres", "Gol Leões", ...vezes(5, "+1 minuto")]);
    expect(parciais(confronto()).at(-1)).toBe("Prorrogação 1-1");
    expect(emJogo(editor)).toEqual(["Prorrogação", "Disputa de Pênaltis"]);
    // The goal in the second extra time makes the total 2-3. With a winner found, neither extra
    // time nor penalties are offered any more.
    rodar(editor, ["Prorrogação", "Gol Tigres", ...vezes(5, "+1 minuto")]);
    expect(emJogo(editor)).toEqual(["Terminar jogo"]);
    rodar(editor, ["Terminar jogo"]);
    expect(confronto().indiceVencedor).toBe(atl2);
    expect(parciais(confronto())).toEqual(["1º tempo 1-0", "2º tempo 0-1", "Prorrogação 1-1", "Prorrogação 0-1"]);
  });

  it("replays a whole match with a shoot-out from its stored history", () => {
    const { amb, editor, confronto } = editorDe(modalidadeTeste(FUTSAL_M));
    rodar(editor, [
      "Começar jogo",
      ...doisTempos(20, [
        [1, 0],
        [0, 1],
      ]),
      "Disputa de Pênaltis",
      "Pênalti convertido Tigres",
      "Terminar jogo",
    ]);
    const c = confronto();
    // Reopening builds a second editor from the stored match; an empty error list shows that the
    // replay went through.
    const reaberto = reabrir(amb, c);
    expect(amb.erros.erros).toEqual([]);
    expect(reaberto.nomeUltimaAction).toBe("Terminar jogo");
    // Undoing the finish must bring back the running match with its shoot-out at 0-1, not drop the
    // shoot-out as well.
    const desfeito = reaberto.undoLast() as ConfrontoDiretoPorPontos;
    expect([desfeito.statusJogo, parciais(desfeito).at(-1)]).toEqual([StatusJogo.EM_ANDAMENTO, "Pênaltis 0-1"]);
  });
});

describe("handball", () => {
  it("sends no goal notification and settles a tie with 5 seven-metre throws", () => {
    const { amb, editor, confronto } = editorDe(modalidadeTeste(HANDEBOL_M));
    rodar(editor, ["Começar jogo"]);
    // The first four buttons are the minute, the duration and the two goals; the next six are the
    // statistics of Leões.
    expect(emJogo(editor).slice(4, 10)).toEqual(
      ["Assistência", "Finalização", "Defesa difícil", "Cartão amarelo", "Cartão vermelho", "Dois minutos"].map(
        (e) => `${e} Leões`,
      ),
    );
    // The key uses the full name of the statistic, the button a short one.
    expect(acharAction(editor, "Dois minutos Leões").decoration.nomeBotao).toBe("2 min.");
    rodar(
      editor,
      doisTempos(20, [
        [1, 0],
        [0, 1],
      ]),
    );
    // Two goals were scored in these halves, so an empty list means that they were not announced.
    expect(amb.notificacoes.enviadas.map((n) => n.title).filter((t) => t.startsWith("Gol"))).toEqual([]);
    expect(emJogo(editor)).toEqual(["Disputa de Tiro de 7 metros"]);
    rodar(editor, ["Disputa de Tiro de 7 metros", "Pênalti convertido Leões"]);
    expect((confronto().parciais.at(-1) as ParcialPenaltis).numCobrancasPrimeiraFase).toBe(5);
    // The name of the shoot-out is put in lower case inside the opening sentence but keeps its
    // capital at the start of a kick's title.
    expect(amb.notificacoes.enviadas.map((n) => n.title).slice(-2)).toEqual([
      "Fim de jogo! Vai começar a disputa de tiro de 7 metros",
      "Tiro de 7 metros: Leões converteu! 1x0",
    ]);
    // One converted kick gives 1-0, and the finish is already on offer although the first phase
    // counts 5 throws.
    rodar(editor, ["Terminar jogo"]);
    expect(amb.notificacoes.enviadas.at(-1)?.title).toBe(
      "Fim de jogo! Vitória a Leões na disputa de tiro de 7 metros!",
    );
  });
});

describe("field football", () => {
  it.each([
    [FUTEBOL_M, 25],
    [FUTEBOL_F, 15],
  ])("sport %i plays halves of %i minutes and ends its statistics with offside", (id, duracao) => {
    const { editor, confronto } = editorDe(modalidadeTeste(id));
    rodar(editor, ["Começar jogo"]);
    expect((confronto().parciais[0] as ParcialConfrontoComTempo).duracao).toBe(duracao);
    // The statistics of Tigres come after those of Leões, so the last button is the last statistic
    // of Tigres.
    expect(emJogo(editor).at(-1)).toBe("Impedimento Tigres");
    expect(acharAction(editor, "Impedimento Leões").decoration.nomeBotao).toBe("I");
  });
});

describe("FIFA two-game rule", () => {
  // A single minute step ends a game here, and starting the second game is a step of its own
  // between the two.
  const jogos = (g1: [number, number], g2: [number, number]): Passo[] => {
    const gols = ([a, b]: [number, number]): Passo[] => [...vezes(a, "Gol Leões"), ...vezes(b, "Gol Tigres")];
    return [...gols(g1), "+1 minuto", "Começar 2ª partida", ...gols(g2), "+1 minuto"];
  };

  // Rows one to four are level on total goals. Rows two and three are then split by the goals of
  // Tigres in the first game against those of Leões in the second: 1 to 0 for Tigres, then 0 to 1
  // for Leões. Rows one and four are level there as well, 0 to 0 and 1 to 1, and need penalties.
  // Row five is settled by its total of 3-1.
  it.each([
    { g1: [1, 0], g2: [0, 1], restantes: ["Disputa de Pênaltis"], vencedor: undefined },
    { g1: [2, 1], g2: [0, 1], restantes: ["Terminar jogo"], vencedor: atl2 },
    { g1: [1, 0], g2: [1, 2], restantes: ["Terminar jogo"], vencedor: atl1 },
    { g1: [1, 1], g2: [1, 1], restantes: ["Disputa de Pênaltis"], vencedor: undefined },
    { g1: [3, 0], g2: [0, 1], restantes: ["Terminar jogo"], vencedor: atl1 },
  ] as const)("games $g1 and $g2 offer $restantes", ({ g1, g2, restantes, vencedor }) => {
    const { editor, confronto } = editorDe(modalidadeTeste(FIFA));
    // The rows are readonly because of "as const", so they are copied into the mutable pairs that
    // the helper takes.
    rodar(editor, ["Começar jogo", ...jogos([...g1], [...g2])]);
    // Keeps the first two words of a text such as "1ª partida 1-0", which cuts off the score.
    expect(parciais(confronto()).map((p) => p.split(" ").slice(0, 2).join(" "))).toEqual(["1ª partida", "2ª partida"]);
    expect(emJogo(editor)).toEqual(restantes);
    // Rows without a winner stop at the shoot-out, as there is no finish to run yet.
    if (vencedor !== undefined) {
      rodar(editor, ["Terminar jogo"]);
      expect(confronto().indiceVencedor).toBe(vencedor);
    }
  });

  it("after a tie on both counts, the shoot-out of 5 kicks decides", () => {
    const { amb, editor, confronto } = editorDe(modalidadeTeste(FIFA));
    rodar(editor, ["Começar jogo", ...jogos([1, 0], [0, 1])]);
    expect(emJogo(editor)).toEqual(["Disputa de Pênaltis"]);
    expect(acharAction(editor, "Disputa de Pênaltis").args).toEqual([]);
    // The miss leaves Leões at 0 and the converted kick puts Tigres at 1, so Tigres win although
    // each side has 1 goal over the two games.
    rodar(editor, ["Disputa de Pênaltis", "Pênalti perdido Leões", "Pênalti convertido Tigres"]);
    expect((confronto().parciais.at(-1) as ParcialPenaltis).numCobrancasPrimeiraFase).toBe(5);
    rodar(editor, ["Terminar jogo"]);
    expect(confronto().indiceVencedor).toBe(atl2);
    // The kicks stand in brackets on the inner side of the goals: 1 (0) for Leões and (1) 1 for
    // Tigres.
    expect(textos(amb.notificacoes).at(-1)).toBe(
      "Fim de jogo! Vitória a Tigres na disputa de pênaltis! | FIFA Misto: Leões 1 (0)x(1) 1 Tigres",
    );
  });
});
