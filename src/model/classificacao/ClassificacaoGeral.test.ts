/*
 * Checks how general standings are totalled, ranked, edited by hand, stored and hashed, using four
 * associations and a handful of sports. The tests build standings from plain rows through the
 * small helpers below, act on them, and compare rank, id and total as plain tuples. Points by
 * position come from categories held globally in Values, so a shared setup reinstalls them before
 * each test. The points that enter a total, by contrast, are carried by the rows themselves. The
 * last group calls the hash directly on hand-built maps, without any standings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Values } from "../../res/Values";
import { Numero } from "../../utils/Numero";
import { CategoriaPontuacao } from "../CategoriaPontuacao";
import type { Modalidade } from "../modalidade/Modalidade";
import { carregarAtleticas, modalidade, primeiras } from "../testing/fixtures";
import { Classificacao } from "./Classificacao";
import { ClassificacaoGeral, type PunicaoPontuada } from "./ClassificacaoGeral";
import { MapaPorId } from "./MapaPorId";

/**
 * The expected tables write ids as literals, so these four must have ids 1 to 4, in this order.
 */
const [A, B, C, D] = primeiras(carregarAtleticas(4), 4);
const futsal = modalidade(7);
const basquete = modalidade(3);
const atletismo = modalidade(1);
const xadrez = modalidade(25);
/**
 * Deliberately left out of the category installed below, so that a lookup by position finds no
 * category for it.
 */
const semCategoria = modalidade(9);

const int = (n: number) => Numero.int(n);
/**
 * Index 0 is first place. With four associations, a sport ranking all of them pays 10, 8, 6 and 4,
 * and the expected totals below are sums of these.
 */
const POSICOES = [10, 8, 6, 4].map(int);

// The categories are global state and one test replaces them with its own. Reinstalling them here
// keeps that change from reaching the tests that run after it.
beforeEach(() => {
  const categoria = new CategoriaPontuacao(POSICOES, [futsal, basquete, atletismo, xadrez]);
  Values.setCategoriasPontuacaoIndexadas(Values._indexarCategoriasPorModalidade([categoria]));
});

/** Rows in the given association order, ranked 1.. with the general points of each position. */
function ordem(...atleticas: (typeof A)[]): Classificacao[] {
  // The points are stored in the row, and totals read them from there rather than from the
  // category. A row past the fourth would carry null, which the standings count as 0.
  return atleticas.map((a, i) => new Classificacao(String(i + 1), a, "", POSICOES[i] ?? null));
}

function punicao(atletica: typeof A, pontos: number): PunicaoPontuada {
  // Penalties are added to the total, so a deduction has to be passed as a negative number.
  return { atletica, pontuacao: int(pontos) };
}

function linhas(geral: ClassificacaoGeral) {
  // The total is recomputed on every call, while the rank is whatever the last reordering wrote
  // into the row.
  return geral.atleticas.map((l) => [l.ranking, l.idAtletica, geral.getPontosGeral(l.idAtletica as number).toString()]);
}

function vazia(classificacoes: [Modalidade, Classificacao[]][], punicoes: PunicaoPontuada[] = []) {
  // All four associations get a row even when no sport lists them, so the expected tables have
  // four entries unless they are sliced.
  return ClassificacaoGeral.vazia(classificacoes, punicoes, [A, B, C, D]);
}

describe("general standings", () => {
  it("sums each sport's general points and the penalties, even without any sport points", () => {
    // Association 1 earns 10 + 8 - 1 = 17 and association 2 earns 8 + 10 = 18, so the penalty
    // alone decides the lead. Association 4 has no sport rows and still appears, with its -3.
    const geral = vazia(
      [
        [futsal, ordem(A, B, C)],
        [basquete, ordem(B, A)],
      ],
      [punicao(D, -3), punicao(A, -1)],
    );
    expect(linhas(geral)).toEqual([
      ["1", 2, "18"],
      ["2", 1, "17"],
      ["3", 3, "6"],
      ["4", 4, "-3"],
    ]);
    // The list is sorted by id, not by the order the sports were passed in, so 3 comes before 7.
    expect(geral.modalidadesComClassificacao).toEqual([basquete, futsal]);
  });

  it("breaks equal totals by places won, and shares the rank when those are equal too", () => {
    // Every total is 14; A and D have a first place each, B and C a second and a third.
    const classificacoes: [Modalidade, Classificacao[]][] = [
      [futsal, ordem(A, B, C, D)],
      [basquete, ordem(D, C, B, A)],
    ];
    // A and D each have one row at index 0 and one at index 3, so their counters match and they
    // share rank 1. The next row takes its place in the list, hence 3 and not 2.
    expect(linhas(vazia(classificacoes))).toEqual([
      ["1", 1, "14"],
      ["1", 4, "14"],
      ["3", 2, "14"],
      ["3", 3, "14"],
    ]);
    // The total is compared before the places won: at 13, A drops to last despite its first place.
    // B and C still tie and share rank 2, and A gets 4.
    expect(linhas(vazia(classificacoes, [punicao(A, -1)]))).toEqual([
      ["1", 4, "14"],
      ["2", 2, "14"],
      ["2", 3, "14"],
      ["4", 1, "13"],
    ]);
  });

  // Penalties even out the totals without touching the places won.
  it.each([
    {
      caso: "more second places, with no first place on either",
      classificacoes: [
        [futsal, ordem(C, B, A)],
        [basquete, ordem(D, B, A)],
      ] as [Modalidade, Classificacao[]][],
      punicoes: [punicao(B, -4)],
      empatadas: [B, A],
      esperado: [
        ["1", 2],
        ["2", 1],
        ["3", 3],
        ["3", 4],
      ],
    },
    {
      caso: "a third place, with equal first and second places",
      classificacoes: [[futsal, ordem(C, D, B, A)]] as [Modalidade, Classificacao[]][],
      punicoes: [punicao(B, -2)],
      empatadas: [B, A],
      esperado: [
        ["1", 3],
        ["2", 4],
        ["3", 2],
        ["4", 1],
      ],
    },
    {
      caso: "two first places against one and two seconds",
      classificacoes: [
        [futsal, ordem(B, A)],
        [basquete, ordem(B, A)],
        [atletismo, ordem(A, C)],
      ] as [Modalidade, Classificacao[]][],
      punicoes: [punicao(A, -6)],
      empatadas: [B, A],
      esperado: [
        ["1", 2],
        ["2", 1],
        ["3", 3],
        ["4", 4],
      ],
    },
  ])("on equal totals ranks higher the association with $caso", ({ classificacoes, punicoes, empatadas, esperado }) => {
    // In the first case B has 8 + 8 - 4 = 12 and A has 6 + 6 = 12, with two second places against
    // two thirds. In the last, B has 10 + 10 = 20 and A has 8 + 8 + 10 - 6 = 20, and two first
    // places beat one.
    const geral = vazia(classificacoes, punicoes);
    const [acima, abaixo] = empatadas.map((a) => geral.getPontosGeral(a as typeof A).toString());
    // Guards the case itself: if the totals differed, the order would follow from the points and
    // the tie-break would go untested.
    expect(acima).toBe(abaixo);
    expect(linhas(geral).map(([ranking, id]) => [ranking, id])).toEqual(esperado);
  });

  it("leaves out a penalty without an association", () => {
    const geral = vazia([[futsal, ordem(A, B)]], [{ atletica: undefined, pontuacao: int(-50) }, punicao(B, -1)]);
    // C and D follow with 0 points and are of no interest here.
    expect(linhas(geral).slice(0, 2)).toEqual([
      ["1", 1, "10"],
      ["2", 2, "7"],
    ]);
    // The penalty without an association must not leave an entry under an undefined key either.
    expect([...geral.pontosPunicoesPorAtletica.keys()]).toEqual([B.id]);
  });

  it("gives every association of a division without standings 0 points and the shared rank 1", () => {
    // With equal totals and no places won, every comparison gives 0. The rank "1" is then copied
    // from row to row, and the stable sort keeps the given order.
    expect(linhas(vazia([]))).toEqual([1, 2, 3, 4].map((id) => ["1", id, "0"]));
  });

  it("counts a shared round-robin rank as one first and one second place", () => {
    // Both share rank 1 and its points (10) in chess; by index they sit at positions 0 and 1.
    const empate = [new Classificacao("1", A, "1", int(10)), new Classificacao("1", B, "1", int(10))];
    // The places come from the row index, not from the rank text. A and C each count one first
    // place and share rank 1, while B counts a second place and falls to 3, although all three
    // have 10 points.
    const geral = vazia([
      [xadrez, empate],
      [futsal, ordem(C, D)],
    ]);
    expect(linhas(geral)).toEqual([
      ["1", 1, "10"],
      ["1", 3, "10"],
      ["3", 2, "10"],
      ["4", 4, "8"],
    ]);
    // The lookup by position pays index 1, so it gives 8, while B's total above uses the 10 stored
    // in its row.
    expect(geral._getPontosModalidadePorClassificacao(xadrez, B).toString()).toBe("8");
  });

  it("gives a sport that no scoring category lists 0 points by position instead of failing", () => {
    const geral = vazia([[semCategoria, [new Classificacao("1", A, "", null)]]]);
    // This goes through the category lookup, while the total on the next line goes through the
    // row's null points. Both have to end in 0.
    expect(geral._getPontosModalidadePorClassificacao(semCategoria, A).toString()).toBe("0");
    expect(geral.getPontosGeral(A).toString()).toBe("0");
  });

  it("reads points by position from the sport's category: the later of two categories, 0 beyond its list", () => {
    const primeira = new CategoriaPontuacao([int(1)], [futsal]);
    const segunda = new CategoriaPontuacao([int(5), Numero.double(2.5)], [futsal, basquete]);
    // Both categories list futsal, and the later one in the array wins: index 0 pays 5 instead of
    // 1. Index 2 lies past its two values and pays 0.
    Values.setCategoriasPontuacaoIndexadas(Values._indexarCategoriasPorModalidade([primeira, segunda]));
    expect([0, 1, 2].map((i) => Values.pontuacaoPorClassificacao(futsal, i).toString())).toEqual(["5", "2.5", "0"]);
    expect(Values.pontuacaoPorClassificacao(semCategoria, 0).toString()).toBe("0");
  });

  it.each([
    [-0.3, 0.1, 0.2, "0.0"],
    [-0.3, 0.2, 0.1, "0.0"],
    [0, 0.1, 0.2, "0.3"],
    [-1, 1.8, 1.6, "2.4"],
  ])("totals penalty %d with sport points %d and %d as %s, without floating-point noise", (pena, p1, p2, total) => {
    const linha = (pontos: number) => [new Classificacao("1", A, "", Numero.double(pontos))];
    // In doubles 0.1 + 0.2 is 0.30000000000000004, and adding -0.3 can leave a tiny remainder
    // instead of zero. Such a remainder would break ties between equal totals, so the sum is
    // rounded at the end. The penalty is added first and then the sports by id, which is why 0.1
    // and 0.2 are tried both ways round.
    const geral = vazia(
      [
        [futsal, linha(p1)],
        [basquete, linha(p2)],
      ],
      [{ atletica: A, pontuacao: Numero.double(pena) }],
    );
    expect(geral.getPontosGeral(A).toString()).toBe(total);
  });

  it("takes the first of duplicate rows of one association in a sport", () => {
    // A stands at index 0 with 10 points and again at index 2 with 6. Points and position are
    // indexed separately, so both are checked for keeping the first row.
    const geral = vazia([[futsal, [...ordem(A, B), new Classificacao("3", A, "", int(6))]]]);
    expect(geral.getPontosModalidade(futsal, A).toString()).toBe("10");
    expect(geral.posicoesPorModalidade.get(futsal)?.get(A.id)).toBe(0);
  });
});

describe("manual edits", () => {
  it("stores an edit, drops one equal to the points in force, and drops the sport with its last edit", () => {
    const geral = vazia([[futsal, ordem(A, B, C, D)]]);
    geral.setarEdicaoManual(futsal, D, int(20));
    expect(geral.isEdicaoManual(futsal, D)).toBe(true);
    expect(linhas(geral)[0]).toEqual(["1", 4, "20"]);
    // The row holds an integer 10 and the edit is a double 10. They are compared by numeric value,
    // so this counts as no edit.
    geral.setarEdicaoManual(futsal, A, Numero.double(10));
    expect(geral.isEdicaoManual(futsal, A)).toBe(false);
    geral.setarEdicaoManual(futsal, D, int(4));
    // The check looks only for the sport's key, so the sport's entry must go together with its
    // last edit. An empty inner map left behind would still report edits.
    expect(geral.temEdicoesManuais(futsal)).toBe(false);
    expect(linhas(geral)[0]).toEqual(["1", 1, "10"]);
  });

  it("keeps an edit equal to the position value in a sport whose general points are its own", () => {
    // Timed events give their own points (5.6 here) whatever the position would pay (10).
    const provas = [new Classificacao("1", A, "5.6", Numero.double(5.6)), new Classificacao("2", B, "4", int(4))];
    const geral = vazia([[atletismo, provas]]);
    // The baseline is the row's own 5.6, not the 10 the position would pay. Comparing with the
    // position instead would silently discard this edit.
    geral.setarEdicaoManual(atletismo, A, int(10));
    expect(geral.isEdicaoManual(atletismo, A)).toBe(true);
    expect(geral.getPontosModalidade(atletismo, A).toString()).toBe("10");
    expect(geral.getDescricaoEdicaoManual(atletismo, A)).toMatchObject({
      pontosPorClassificacao: Numero.double(5.6),
      pontosAtuais: int(10),
    });
    geral.setarEdicaoManual(atletismo, A, Numero.double(5.6));
    expect(geral.isEdicaoManual(atletismo, A)).toBe(false);
  });

  it("adds the edited points of a sport without standings and lists the sport", () => {
    const geral = vazia([[futsal, ordem(A)]]);
    // Without a row the baseline is 0, so 12 is stored as an edit. The edit alone then brings the
    // sport into the list and into the totals.
    geral.setarEdicaoManual(basquete, C, int(12));
    expect(geral.modalidadesComClassificacao).toEqual([basquete, futsal]);
    expect(linhas(geral)[0]).toEqual(["1", 3, "12"]);
    expect(geral.getDescricoesEdicoesManuais(basquete).map((d) => [d.atletica?.id, d.pontosAtuais.toString()])).toEqual(
      [[3, "12"]],
    );
    geral.removerEdicoesManuais(basquete);
    expect(geral.modalidadesComClassificacao).toEqual([futsal]);
    expect(linhas(geral)[0]).toEqual(["1", 1, "10"]);
  });

  it("keeps a sport's other edits through a second edit and through resetting one to the points in force", () => {
    const geral = vazia([[futsal, ordem(A, B, C, D)]]);
    geral.setarEdicaoManual(futsal, C, int(20));
    geral.setarEdicaoManual(futsal, D, int(15));
    // Reads the live map on each call and lists the entries in the order they were inserted.
    const editadas = () => [...(geral.edicoesManuais.get(futsal)?.entries() ?? [])].map(([id, p]) => [id, p.valor]);
    expect(editadas()).toEqual([
      [C.id, 20],
      [D.id, 15],
    ]);
    // 6 is what C's third place already pays, so only C's entry is removed and the sport keeps its
    // map for D.
    geral.setarEdicaoManual(futsal, C, int(6));
    expect(editadas()).toEqual([[D.id, 15]]);
    expect(geral.isEdicaoManual(futsal, C)).toBe(false);
    expect(linhas(geral).map(([, id, total]) => [id, total])).toEqual([
      [4, "15"],
      [1, "10"],
      [2, "8"],
      [3, "6"],
    ]);
  });

  it("takes an edit equal to the points in force on a sport without edits as no edit", () => {
    const geral = vazia([[futsal, ordem(A, B)]]);
    // The sport has no map of edits yet, and none may be created just to hold a value equal to the
    // baseline.
    geral.setarEdicaoManual(futsal, B, int(8));
    expect(geral.temEdicoesManuais(futsal)).toBe(false);
    expect(geral.getDescricoesEdicoesManuais(futsal)).toEqual([]);
    expect(geral.toJson().edicoesManuais).toEqual([]);
  });

  it("does not mark as edited a sport whose only stored edits repeat the points in force", () => {
    const edicoes = new MapaPorId([[basquete, new Map([[A.id, int(10)]])]] as const);
    // Creation prunes edits that match the row's points and then drops a sport left with none. No
    // hash is passed, so nothing is reordered here.
    const geral = ClassificacaoGeral.criar([[basquete, ordem(A, B)]], edicoes, [], [], false);
    expect(geral.temEdicoesManuais(basquete)).toBe(false);
    expect(geral.isEdicaoManual(basquete, A)).toBe(false);
    expect(geral.toJson().edicoesManuais).toEqual([]);
  });

  it("drops on read the stored edits of a sport the catalogue no longer has, keeping the others", () => {
    // Only the edits are replaced; the rest of the document, including its hash, still describes
    // standings without edits.
    const json = {
      ...vazia([[futsal, ordem(A, B)]]).toJson(),
      edicoesManuais: [
        { idModalidade: 99999, edicoes: [{ idAtletica: A.id, pontos: 50 }] },
        { idModalidade: futsal.id, edicoes: [{ idAtletica: B.id, pontos: 30 }] },
      ],
    };
    const lida = ClassificacaoGeral.fromJson([[futsal, ordem(A, B)]], [], json);
    expect(lida.modalidadesComClassificacao).toEqual([futsal]);
    expect(lida.getPontosGeral(A).toString()).toBe("10");
    expect(lida.getPontosGeral(B).toString()).toBe("30");
    // Writing the standings back no longer contains the unknown sport, so its edits are gone after
    // the next save.
    expect(lida.toJson().edicoesManuais).toEqual([
      { idModalidade: futsal.id, edicoes: [{ idAtletica: B.id, pontos: 30 }] },
    ]);
  });

  it("drops stored edits that only repeat the points in force when read", () => {
    const edicoes = new MapaPorId([
      [
        futsal,
        new Map([
          [A.id, int(10)],
          [B.id, int(9)],
        ]),
      ],
    ] as const);
    // A's 10 equals its row and is dropped, while B's 9 differs from the 8 in its row and stays.
    const geral = ClassificacaoGeral.criar([[futsal, ordem(A, B)]], edicoes, [], [], false);
    expect([...(geral.edicoesManuais.get(futsal)?.keys() ?? [])]).toEqual([B.id]);
    // The caller's map is left as it was given.
    expect([...(edicoes.get(futsal)?.keys() ?? [])]).toEqual([A.id, B.id]);
  });
});

describe("order and stored form", () => {
  const classificacoes: [Modalidade, Classificacao[]][] = [[futsal, ordem(A, B, C, D)]];

  it("renumbers a dragged row without looking at the points, and refuses positions outside the list", () => {
    const geral = vazia(classificacoes);
    geral.reordenarAtletica(3, 0);
    expect(linhas(geral).map((l) => [l[0], l[1]])).toEqual([
      ["1", 4],
      ["2", 1],
      ["3", 2],
      ["4", 3],
    ]);
    // The last valid index is 3, so 4 fails as source and as target. Array splice would accept the
    // negative and fractional values, counting from the end or truncating, and would move the
    // wrong row.
    for (const [de, para] of [
      [4, 0],
      [0, 4],
      [-1, 0],
      [0, -1],
      [0, 1.5],
    ] as const) {
      expect(() => geral.reordenarAtletica(de, para)).toThrow(RangeError);
    }
    // The range check comes before the first splice, so a refused move loses no row.
    expect(geral.atleticas).toHaveLength(4);
  });

  it("keeps a hand-made order while the data stays the same, and reorders after a new penalty", () => {
    const geral = vazia(classificacoes);
    geral.reordenarAtletica(3, 0);
    // Setting an edit reorders by points and so discards the drag before it. The next move is the
    // one that lasts, leaving the order 1, 3, 2, 4.
    geral.setarEdicaoManual(basquete, B, int(1));
    geral.reordenarAtletica(2, 1);
    geral.publicada = true;
    const json = geral.toJson();
    // Pins the field names and their order in the stored document.
    expect(Object.keys(json)).toEqual(["atleticas", "edicoesManuais", "publicada", "hashReordenacao"]);
    expect(json.edicoesManuais).toEqual([{ idModalidade: basquete.id, edicoes: [{ idAtletica: B.id, pontos: 1 }] }]);

    // The same rows, edits and penalties give the stored hash again, so the order made by hand
    // survives the reading.
    const lida = ClassificacaoGeral.fromJson(classificacoes, [], json);
    expect(lida.equals(geral)).toBe(true);
    expect(lida.atleticas.map((l) => l.idAtletica)).toEqual(geral.atleticas.map((l) => l.idAtletica));
    // The new penalty changes the hash, so the rows are ordered by points again. A and B both have
    // 9, and A leads through its first place.
    const comPunicao = ClassificacaoGeral.fromJson(classificacoes, [punicao(A, -1)], json);
    expect(linhas(comPunicao).map((l) => l[1])).toEqual([1, 2, 3, 4]);
    // A null hash counts as missing. There is nothing to compare with, and the order is kept in
    // spite of the new penalty.
    const semHash = ClassificacaoGeral.fromJson(classificacoes, [punicao(A, -1)], { ...json, hashReordenacao: null });
    expect(semHash.atleticas.map((l) => l.idAtletica)).toEqual(geral.atleticas.map((l) => l.idAtletica));
  });

  it.each([["atleticas"], ["edicoesManuais"]])("fails to read a document without %s", (campo) => {
    const json = { ...vazia(classificacoes).toJson() };
    delete (json as Record<string, unknown>)[campo];
    // The error message has to contain the name of the missing field.
    expect(() => ClassificacaoGeral.fromJson(classificacoes, [], json)).toThrow(campo);
  });

  it("clones deeply enough that edits and rows of the copy leave the original alone", () => {
    const geral = vazia(classificacoes);
    geral.setarEdicaoManual(futsal, D, int(20));
    const copia = geral.clone();
    expect(copia.equals(geral)).toBe(true);
    // The original already holds a map of edits for this sport. Copying only the outer map would
    // share that inner one, and this edit would show up in the original.
    copia.setarEdicaoManual(futsal, C, int(30));
    // Moving a row rewrites the rank inside the row objects, so the copy needs its own rows and
    // not just its own array.
    copia.reordenarAtletica(0, 3);
    expect(geral.isEdicaoManual(futsal, C)).toBe(false);
    expect(linhas(geral)[0]).toEqual(["1", 4, "20"]);
  });
});

describe("the reorder hash", () => {
  const hash = (
    posicoes: [Modalidade, [number, number][]][],
    pontos: [Modalidade, [number, Numero][]][],
    edicoes: [Modalidade, [number, Numero][]][],
    punicoes: [number, Numero][],
  ) =>
    ClassificacaoGeral.getHashReordenacao(
      new MapaPorId(posicoes.map(([m, e]) => [m, new Map(e)] as const)),
      new MapaPorId(pontos.map(([m, e]) => [m, new Map(e)] as const)),
      new MapaPorId(edicoes.map(([m, e]) => [m, new Map(e)] as const)),
      new Map(punicoes),
    );

  it("depends on contents only: not on entry order, nor on integer versus double", () => {
    const a = hash(
      [
        [
          futsal,
          [
            [1, 0],
            [2, 1],
          ],
        ],
        [basquete, [[2, 0]]],
      ],
      [[futsal, [[1, int(10)]]]],
      [],
      [[1, int(-2)]],
    );
    // Holds the same data as above with sports and associations swapped and doubles in place of
    // integers. Entry hashes are added up, which ignores order, and a whole double writes the same
    // text as an integer.
    const b = hash(
      [
        [basquete, [[2, 0]]],
        [
          futsal,
          [
            [2, 1],
            [1, 0],
          ],
        ],
      ],
      [[futsal, [[1, Numero.double(10)]]]],
      [],
      [[1, Numero.double(-2)]],
    );
    expect(a).toBe(b);
    // The result is an unsigned 32-bit number; a signed one could be negative.
    expect(Number.isInteger(a) && a >= 0).toBe(true);
  });

  it("does not let equal parts cancel out, and tells which part holds a value", () => {
    const vazio = hash([], [], [], []);
    const pontos: [Modalidade, [number, Numero][]][] = [[futsal, [[1, int(10)]]]];
    // Points and edits are identical here, so combining the parts with a plain XOR would cancel
    // them out and look like empty data.
    expect(hash([], pontos, pontos, [])).not.toBe(vazio);
    expect(hash([], pontos, [], [])).not.toBe(hash([], [], pontos, []));
    expect(
      hash(
        [
          [
            futsal,
            [
              [1, 0],
              [1, 0],
            ],
          ],
        ],
        [],
        [],
        [],
      ),
    ).not.toBe(vazio);
    // The id is part of the text hashed for an entry, so two associations with the same penalty
    // contribute different values.
    expect(
      hash(
        [],
        [],
        [],
        [
          [1, int(5)],
          [2, int(5)],
        ],
      ),
    ).not.toBe(vazio);
  });

  // The number is the index of the part among the four arguments of the hash helper.
  it.each([
    ["a position", 0],
    ["a sport's general points", 1],
    ["a manual edit", 2],
    ["a penalty sum", 3],
  ])("changes with the value of %s alone", (_parte, parte) => {
    const com = (v: number) => {
      const porModalidade = (i: number): [Modalidade, [number, Numero][]][] =>
        i === parte ? [[futsal, [[1, int(v)]]]] : [];
      // Only the chosen part gets an entry and the others stay empty, so a difference can come
      // from that value alone. Positions are plain numbers, hence the unwrapping.
      return hash(
        porModalidade(0).map(([m, e]) => [m, e.map(([id, n]) => [id, n.valor] as [number, number])]),
        porModalidade(1),
        porModalidade(2),
        parte === 3 ? [[1, int(v)]] : [],
      );
    };
    expect(com(10)).not.toBe(com(12));
  });

  it("stored with the standings follows a changed edit value", () => {
    const geral = vazia([[futsal, ordem(A, B)]]);
    geral.setarEdicaoManual(futsal, B, int(20));
    const antes = geral.toJson().hashReordenacao;
    // B leads with 20 as well as with 21, so the order is the same both times and only the value
    // of the edit can change the hash.
    geral.setarEdicaoManual(futsal, B, int(21));
    expect(geral.toJson().hashReordenacao).not.toBe(antes);
  });

  it("is the same value on every run and engine", () => {
    // The constant is declared further down, which works because test bodies run after the whole
    // module has been evaluated. The fractional penalty brings the text form of a non-integer into
    // the pinned value.
    expect(hash([[futsal, [[1, 0]]]], [[futsal, [[1, int(10)]]]], [], [[1, Numero.double(-2.5)]])).toBe(GOLDEN_HASH);
  });
});

// Pinned: a change here makes every stored order reorder once on its next read.
const GOLDEN_HASH = 2933475062;
