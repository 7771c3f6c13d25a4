/*
 * Checks the knock-out logic through one concrete sport, futsal: building blank brackets, removing
 * byes, deriving final standings and describing progress. Most standings and state cases start
 * from the same finished eight-team bracket, then alter it to reach an undecided, incomplete or
 * running state. The builder returns new matches on each call, so those alterations stay inside
 * their test, but the sport object itself is shared by all of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Numero } from "../../utils/Numero";
import { Classificacao } from "../classificacao/Classificacao";
import { ClassificacaoIndefinidaError } from "../classificacao/ClassificacaoIndefinidaError";
import type { ConfrontoDireto } from "../confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../confronto/IndiceAtleticaConfronto";
import { Fase } from "../Fase";
import { StatusJogo } from "../StatusJogo";
import { atletica, carregarAtleticas, jogo, modalidade, primeiras } from "../testing/fixtures";
import type { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";

const futsal = modalidade(7) as ModalidadeMataMataSimples;
const [A, B, C, D, E, F, G, H] = primeiras(
  [1, 2, 3, 4, 5, 6, 7, 8].map((id) => atletica(id)),
  8,
);

// One standings test assigns general points to the shared `futsal`; without this reset they would
// leak into the tests that run after it.
afterEach(() => {
  futsal.pontuacaoPorClassificacao = [];
});

/** A finished eight-team bracket: A beats everyone; B is runner-up; C and D lose the semis to A and B. */
function chaveamentoFinalizado(): ConfrontoDireto[] {
  // Positions in this array matter: tests slice and index it, with 0 the final, 1 the third-place
  // match, 2 and 3 the semifinals, 4 to 7 the quarterfinals. The winner of quarterfinal g plays in
  // semifinal floor(g / 2), so B comes from game 3 into semifinal 1. Winners sit on both sides,
  // which exercises both branches of the tracking.
  return [
    jogo(futsal, Fase.FINAL, 0, A, B, { vencedor: A }),
    jogo(futsal, Fase.DISPUTA_TERCEIRO, 0, C, D, { vencedor: D }),
    jogo(futsal, Fase.SEMIFINAL, 0, A, C, { vencedor: A }),
    jogo(futsal, Fase.SEMIFINAL, 1, D, B, { vencedor: B }),
    jogo(futsal, Fase.QUARTAS, 0, A, E, { vencedor: A }),
    jogo(futsal, Fase.QUARTAS, 1, F, C, { vencedor: C }),
    jogo(futsal, Fase.QUARTAS, 2, D, G, { vencedor: D }),
    jogo(futsal, Fase.QUARTAS, 3, H, B, { vencedor: B }),
  ];
}

describe("bracket generation", () => {
  // Each round doubles the games while the size is below n, so 5 needs 1 + 2 + 4 slots just as 8
  // does, and 9 is the first count to need a round of 8. With 0 or 1 association the loop never
  // runs.
  it.each([
    [0, []],
    [1, []],
    [2, [1]],
    [3, [1, 2]],
    [4, [1, 2]],
    [5, [1, 2, 4]],
    [8, [1, 2, 4]],
    [9, [1, 2, 4, 8]],
    [16, [1, 2, 4, 8]],
    [17, [1, 2, 4, 8, 16]],
    [32, [1, 2, 4, 8, 16]],
  ])("%i associations give rounds of %j games, never a third-place match", (n, rodadas) => {
    const confrontos = futsal.gerarChaveamento(n);
    const fases = [Fase.FINAL, Fase.SEMIFINAL, Fase.QUARTAS, Fase.OITAVAS, Fase.PRIMEIRA_FASE].slice(0, rodadas.length);
    // Expands the sizes into [phase, game] pairs, for example [1, 2] into Final 0, Semifinal 0 and
    // Semifinal 1. This fixes the output order as well as the counts.
    const esperado = fases.flatMap((fase, i) => Array.from({ length: rodadas[i] as number }, (_, j) => [fase.nome, j]));
    expect(confrontos.map((c) => [c.fase.nome, c.numeroJogo])).toEqual(esperado);
    expect(confrontos.every((c) => c.atleticasIndefinidas && c.id === undefined)).toBe(true);
    expect(confrontos.some((c) => c.fase === Fase.DISPUTA_TERCEIRO)).toBe(false);
  });

  // 33 is the first refused count; the table above ends at 32, the largest accepted one.
  it("refuses more than 32 associations instead of cutting the bracket short", () => {
    expect(() => futsal.gerarChaveamento(33)).toThrow(/no máximo 32 atléticas/);
  });

  // Five associations still fill a three-round bracket, hence 1 + 2 + 4 = 7 matches; the count is
  // taken from the loaded associations of the sport's division.
  it("generates one blank match per bracket slot for the division's associations", () => {
    carregarAtleticas(5);
    const confrontos = futsal.gerarConfrontos();
    expect(confrontos).toHaveLength(7);
    expect(confrontos.every((c) => c.modalidade === futsal && (c as ConfrontoDireto).tipoConfronto === 3)).toBe(true);
  });
});

describe("byes", () => {
  it("first form drops the empty matches of the earliest round with an association and of earlier rounds", () => {
    const confrontos = [
      jogo(futsal, Fase.FINAL, 0, undefined, undefined),
      jogo(futsal, Fase.SEMIFINAL, 0, A, undefined),
      jogo(futsal, Fase.SEMIFINAL, 1, undefined, undefined),
      jogo(futsal, Fase.QUARTAS, 0, undefined, undefined),
    ];
    // The earliest round holding an association is the semifinal, so the blank semifinal and the
    // blank quarterfinal go. The final is also blank but stays, because it is a later round.
    const mantidos = futsal.formatarChapeusChaveamento(confrontos);
    expect(mantidos).toEqual([confrontos[0], confrontos[1]]);
    // With no association anywhere the cut-off falls back to the final, which drops the entire
    // bracket.
    expect(futsal.formatarChapeusChaveamento(futsal.gerarChaveamento(8))).toEqual([]);
  });

  it("second form drops incomplete first-round matches and sets the lone side as winner", () => {
    const confrontos = [
      jogo(futsal, Fase.FINAL, 0, undefined, undefined),
      jogo(futsal, Fase.SEMIFINAL, 0, A, B),
      jogo(futsal, Fase.SEMIFINAL, 1, undefined, C),
      jogo(futsal, Fase.SEMIFINAL, 2, D, undefined),
      jogo(futsal, Fase.SEMIFINAL, 3, undefined, undefined),
    ];
    // The first round is taken from all matches given, here the semifinal, whether or not they
    // have associations. The blank final is therefore kept.
    const mantidos = futsal.formatarChapeusChaveamentoV2(confrontos);
    expect(mantidos).toEqual([confrontos[0], confrontos[1]]);
    // `toEqual` compares by content, so identity is checked separately: the filter must return the
    // same match objects, not copies.
    expect(mantidos.every((c, i) => c === confrontos[i])).toBe(true);
    // The dropped matches are changed in place, which is why the winner is read from the input
    // array. A match with no side at all gets no winner.
    expect(confrontos[2]?.indiceVencedor).toBe(IndiceAtleticaConfronto.atl2);
    expect(confrontos[3]?.indiceVencedor).toBe(IndiceAtleticaConfronto.atl1);
    expect(confrontos[4]?.indiceVencedor).toBeUndefined();
  });
});

describe("knock-out standings", () => {
  it("orders champion, runner-up, then each round's losers by who beat them; the third-place match is ignored", () => {
    // After the final the tracked games are [0, 1], adding C and D. Semifinal 0 was won by side 1
    // and semifinal 1 by side 2, so the winners came from quarterfinals 0 and 3 and the losers
    // from 1 and 2. Tracking [0, 3, 1, 2] then adds E, H, F, G. D won the third-place match yet
    // stays behind C.
    const ordem = futsal.calcularClassificacaoChaveamento(chaveamentoFinalizado());
    expect(ordem.map((a) => a.id)).toEqual([A, B, C, D, E, H, F, G].map((a) => a?.id));
  });

  it("gives every association its own rank and the general points of its position, null beyond the list", () => {
    // Five values for eight places: ranks 6 to 8 find no entry and get null. The `pontos` text is
    // empty throughout because it reads a separate list, the points per position.
    futsal.pontuacaoPorClassificacao = [10, 8, 6, 4, 2].map((p) => Numero.int(p));
    const linhas = futsal.gerarClassificacao(chaveamentoFinalizado());
    expect(linhas.map((l) => [l.ranking, l.atletica?.id, l.pontos, l.pontosGeral?.toString() ?? null])).toEqual([
      ["1", 1, "", "10"],
      ["2", 2, "", "8"],
      ["3", 3, "", "6"],
      ["4", 4, "", "4"],
      ["5", 5, "", "2"],
      ["6", 8, "", null],
      ["7", 6, "", null],
      ["8", 7, "", null],
    ]);
  });

  it.each([
    ["a bracket without a final", (cs: ConfrontoDireto[]) => cs.slice(1), /não tem final/],
    [
      "an undecided semifinal",
      (cs: ConfrontoDireto[]) => {
        // Index 3 is semifinal number 1, counted from zero; the message adds one and says "jogo
        // 2".
        (cs[3] as ConfrontoDireto).indiceVencedor = undefined;
        return cs;
      },
      /jogo 2 da fase "Semifinal" ainda não tem vencedor/,
    ],
    [
      "a decided match with an empty side",
      (cs: ConfrontoDireto[]) => {
        // B won this quarterfinal from side 2, so emptying side 1 removes the loser. The failure
        // appears when the loser is about to be placed.
        (cs[7] as ConfrontoDireto).atleticas.set(IndiceAtleticaConfronto.atl1, undefined);
        return cs;
      },
      /tem um lado sem atlética/,
    ],
  ])("fails with a message a page can show for %s", (_, mudar, mensagem) => {
    const confrontos = mudar(chaveamentoFinalizado());
    // Calling twice on the same matches works because computing the standings does not change
    // them.
    expect(() => futsal.gerarClassificacao(confrontos)).toThrow(ClassificacaoIndefinidaError);
    expect(() => futsal.gerarClassificacao(confrontos)).toThrow(mensagem);
  });
});

describe("state of a knock-out sport", () => {
  it("is described by its current phase, or the third-place match when only it is left", () => {
    const confrontos = chaveamentoFinalizado();
    // Reopens the final, the third-place match and both semifinals; the earliest unfinished round
    // gives the name. The third-place match is named only once nothing else is left.
    for (const c of confrontos.slice(0, 4)) c.statusJogo = StatusJogo.EM_ANDAMENTO;
    expect(futsal.getDescricaoModalidade(confrontos)).toBe("Semifinal");
    for (const c of confrontos.slice(2, 4)) c.statusJogo = StatusJogo.FINALIZADO;
    expect(futsal.getDescricaoModalidade(confrontos)).toBe("Final");
    (confrontos[0] as ConfrontoDireto).statusJogo = StatusJogo.FINALIZADO;
    expect(futsal.getDescricaoModalidade(confrontos)).toBe("Disputa de 3º");
    (confrontos[1] as ConfrontoDireto).statusJogo = StatusJogo.FINALIZADO;
    expect(futsal.getDescricaoModalidade(confrontos)).toBe("Finalizada");
  });

  it.each([
    [A, "1º lugar"],
    [B, "2º lugar"],
    [C, "4º lugar"],
    [D, "3º lugar"],
    [E, "Eliminado nas quartas"],
  ])("gives %s the result line of its latest stage, whatever the database order", (a, texto) => {
    // Tests both orders. The second call copies first, since `reverse` works in place.
    const confrontos = chaveamentoFinalizado().reverse();
    expect(futsal.getResultadoAtletica(a, [], confrontos)).toBe(texto);
    expect(futsal.getResultadoAtletica(a, [], [...confrontos].reverse())).toBe(texto);
  });

  it("shows the phase while the latest match is not finished, and 'Venceu' after a won earlier round", () => {
    const confrontos = chaveamentoFinalizado();
    // FINALIZADO_SEM_RESULTADO counts as over for the current phase, but the result line needs
    // FINALIZADO, so it shows only the phase name.
    (confrontos[0] as ConfrontoDireto).statusJogo = StatusJogo.FINALIZADO_SEM_RESULTADO;
    expect(futsal.getResultadoAtletica(A, [], confrontos)).toBe("Final");
    // Removing the final and the third-place match leaves the semifinal as A's latest stage.
    expect(futsal.getResultadoAtletica(A, [], confrontos.slice(2))).toBe("Venceu Semifinal");
  });

  it("reads a stored standings row first, taking the first of duplicate rows", () => {
    const linhas = [
      new Classificacao("W.O.", A, "", null),
      new Classificacao("2", A, "", null),
      new Classificacao("3", B, "", null),
    ];
    // A rank that is not a number is shown as it is, while a numeric one becomes a place such as
    // "3º lugar".
    expect(futsal.getResultadoAtletica(A, linhas, [])).toBe("W.O.");
    expect(futsal.getResultadoAtletica(B, linhas, [])).toBe("3º lugar");
    expect(futsal.getResultadoAtletica(C, [], [])).toBe("Não iniciada");
    // Association 99 plays no match here, so the text comes from the base class; the knock-out
    // override would return null.
    expect(futsal.getResultadoAtletica(atletica(99), [], chaveamentoFinalizado())).toBe("Não participou");
  });
});
