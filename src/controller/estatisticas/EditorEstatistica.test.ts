/*
 * Exercises the statistics editors on matches scripted play by play, first one match at a time,
 * then rankings over a small season. partida turns short tuples into a match with athlete lists
 * and plays, the editor counts those plays, and the results are reduced to text such as "a1=4" for
 * comparison. The associations A, B and C are filled in beforeAll, so code that uses them has to
 * run inside a test, not while the test rows are being built.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import type { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { Lance } from "../../model/confronto/Lance";
import { Fase } from "../../model/Fase";
import { Genero } from "../../model/Genero";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { ModalidadeBasquete } from "../../model/modalidade/ModalidadeBasquete";
import { ModalidadeFutsal } from "../../model/modalidade/ModalidadeFutsal";
import { ModalidadeRugby } from "../../model/modalidade/ModalidadeRugby";
import { ModalidadeVoleibol } from "../../model/modalidade/ModalidadeVoleibol";
import { carregarAtleticas, jogo, primeiras } from "../../model/testing/fixtures";
import type { EditorEstatistica } from "./EditorEstatistica";
import { EditorEstatisticaBasquete } from "./EditorEstatisticaBasquete";
import { EditorEstatisticaFutebolCampo } from "./EditorEstatisticaFutebolCampo";
import { EditorEstatisticaFutsal } from "./EditorEstatisticaFutsal";
import { EditorEstatisticaHandebol } from "./EditorEstatisticaHandebol";
import { EditorEstatisticaRugby } from "./EditorEstatisticaRugby";
import { EditorEstatisticaVolei } from "./EditorEstatisticaVolei";
import { evento } from "./eventos";
import type { EstatisticaIndividualModalidade } from "./ResultadosEstatistica";
import { TipoContagem } from "./TipoContagem";
import { TipoWidgetEvolucaoPlacar } from "./TipoWidgetEvolucaoPlacar";

const { atl1, atl2 } = IndiceAtleticaConfronto;

/**
 * Unset until beforeAll has run. A row of it.each that read one directly would capture undefined.
 */
let A: Atletica;
let B: Atletica;
let C: Atletica;

beforeAll(() => {
  [A, B, C] = primeiras(carregarAtleticas(3), 3);
});

/**
 * The association given here decides whose ranking the athlete appears in when athletes are
 * filtered by association, whatever side the match lists them on.
 */
function atleta(id: string, atletica: Atletica): Atleta {
  return new Atleta(id, `Atleta ${id}`, atletica, undefined, "");
}

/** A match of A against B with the athletes listed per side and plays given as [side, event id, athlete?]. */
function partida(
  m: Modalidade,
  lados: [Atleta[], Atleta[]],
  lances: [IndiceAtleticaConfronto | undefined, number, Atleta?][],
  sides: [Atletica, Atletica] = [A, B],
): ConfrontoDireto {
  const c = jogo(m, Fase.FASE_SIMPLES, 1, sides[0], sides[1]);
  c.atletas.set(atl1, lados[0]);
  c.atletas.set(atl2, lados[1]);
  // Plays are added once the match has its sides and athlete lists, since comAtletica is handed
  // the match itself. An undefined side makes a play that belongs to no association, and an
  // athlete given with it is ignored.
  for (const [lado, id, quem] of lances) {
    c.lances.push(
      lado === undefined
        ? Lance.semAtletica(undefined, evento(id))
        : Lance.comAtletica(undefined, evento(id), c, lado, quem),
    );
  }
  return c;
}

/** Each statistic's ranking as "name: athlete=text, ..." for compact expectations. */
function ranking(resultado: EstatisticaIndividualModalidade[]): Record<string, string[]> {
  // Keyed by abbreviation, which is unique within each sport's list; each array keeps the
  // ranking's order, so comparisons also check the sorting.
  return Object.fromEntries(
    resultado.map((e) => [e.estatistica.abreviacao, e.valores.map((v) => `${v.objeto.id}=${v.valor.texto}`)]),
  );
}

describe("the statistics of each sport family", () => {
  it.each([
    [
      "Basquete",
      new EditorEstatisticaBasquete(),
      "PTS 2PT 3PT LL REB AST RB TO FC",
      TipoWidgetEvolucaoPlacar.JOGO_COMPLETO,
    ],
    ["Rugby", new EditorEstatisticaRugby(), "PTS TRY CON", TipoWidgetEvolucaoPlacar.JOGO_COMPLETO],
    ["Futsal", new EditorEstatisticaFutsal(), "GOL AST FIN DEF FC FS CA CV", TipoWidgetEvolucaoPlacar.GOLS],
    [
      "FutebolCampo",
      new EditorEstatisticaFutebolCampo(),
      "GOL AST FIN DEF FC FS CA CV I",
      TipoWidgetEvolucaoPlacar.GOLS,
    ],
    ["Handebol", new EditorEstatisticaHandebol(), "GOL AST FIN DEF CA CV 2 min.", TipoWidgetEvolucaoPlacar.GOLS],
    ["Volei", new EditorEstatisticaVolei(), "PTS ATA ACE BLQ ERR", TipoWidgetEvolucaoPlacar.PARCIAIS],
  ])("%s lists its statistics in order, with its chart", (_nome, editor: EditorEstatistica, abreviacoes, grafico) => {
    // The joined string checks names and order at once; handball's last entry, "2 min.", contains
    // a space itself.
    expect(editor.estatisticaEventos.map((e) => e.estatistica.abreviacao).join(" ")).toBe(abreviacoes);
    expect(editor.tipoWidgetEvolucaoPlacar).toBe(grafico);
    // Two reads must give two lists, so changing one cannot alter what a later read returns.
    expect(editor.estatisticaEventos).not.toBe(editor.estatisticaEventos);
  });

  it("names the statistics as the pages show them", () => {
    expect(new EditorEstatisticaBasquete().estatisticaEventos.map((e) => e.estatistica.nome)).toEqual([
      "Pontos",
      "Cestas de 2",
      "Cestas de 3",
      "Lances livres",
      "Rebotes",
      "Assistências",
      "Roubadas de bola",
      "Tocos",
      "Faltas cometidas",
    ]);
    expect(new EditorEstatisticaHandebol().estatisticaEventos.at(-1)?.estatistica.nome).toBe("Dois minutos");
    expect(new EditorEstatisticaFutebolCampo().estatisticaEventos.at(-1)?.estatistica.nome).toBe("Impedimentos");
  });
});

describe("one match", () => {
  const basquete = new ModalidadeBasquete(3, "1ª Divisão", Genero.MASCULINO);

  // One athlete's plays (event ids) and the athlete's line, then the team's line, of each family.
  it.each([
    [
      "Basquete",
      new EditorEstatisticaBasquete(),
      [2, 2, 3, 4, 20, 10, 18, 19, 11, 11],
      "7 1 1 2 1 1 1 1 2",
      "7 1 1 2 1 1 1 1 2",
    ],
    ["Rugby", new EditorEstatisticaRugby(), [29, 29, 3, 3, 4], "17 2 2", "17 2 2"],
    [
      "Futsal",
      new EditorEstatisticaFutsal(),
      [9, 9, 10, 15, 16, 11, 12, 13, 14, 17],
      "2 1 1 1 1 1 1 1",
      "2 1 1 1 1 1 1 1",
    ],
    ["Futebol", new EditorEstatisticaFutebolCampo(), [9, 17, 17, 13], "1 0 0 0 0 0 1 0 2", "1 0 0 0 0 0 1 0 2"],
    ["Handebol", new EditorEstatisticaHandebol(), [9, 9, 9, 21, 21, 13, 11], "3 0 0 0 1 0 2", "3 0 0 0 1 0 2"],
    ["Vôlei", new EditorEstatisticaVolei(), [5, 5, 6, 7, 8], "4 2 1 1 1", "2 1 1 1"],
  ])("%s: a scripted side's athlete and team lines", (_nome, editor: EditorEstatistica, eventos, individual, time) => {
    // All plays belong to one athlete, so the athlete's line and the team's line carry the same
    // numbers. Volleyball's team line differs only by leaving out points: attack 2, ace 1 and
    // block 1 give the athlete 4, and the error adds nothing. Some plays move no column: event 17
    // is counted for field football but not for futsal, and handball has no column for event 11.
    const a1 = atleta("a1", A);
    // A basketball match serves all six families because the editors read only the athletes,
    // associations and plays, never the match's sport.
    const c = partida(
      basquete,
      [[a1], []],
      eventos.map((id): [IndiceAtleticaConfronto, number, Atleta] => [atl1, id, a1]),
    );
    // A play with neither athlete nor association must leave both lines unchanged.
    c.lances.push(Lance.semAtletica(undefined, evento(22)));
    const linha = editor
      .getEstatisticasIndividuais(c, atl1)
      .valores[0]?.map((v) => v.texto)
      .join(" ");
    expect(linha).toBe(individual);
    const timeTexto = editor
      .getEstatisticasAtleticas(c)
      .map((e) => `${e.valor1.texto}`)
      .join(" ");
    expect(timeTexto).toBe(time);
    // Side two has an association but no plays, so each of its values is a zero and not a gap.
    expect(editor.getEstatisticasAtleticas(c).every((e) => e.valor2.texto === "0")).toBe(true);
  });

  it("scores a basketball side athlete by athlete, in list order, zeros for an athlete without plays", () => {
    const m = new ModalidadeBasquete(3, "1ª Divisão", Genero.MASCULINO);
    const [a1, a2, b1] = [atleta("a1", A), atleta("a2", A), atleta("b1", B)];
    // The list puts a2 before a1 although only a1 has plays, so the table's order can come only
    // from the list. For a1 the points are two of event 2 at 1 each, event 3 at 2 and event 4 at
    // 3: 7 in total.
    const c = partida(
      m,
      [[a2, a1], [b1]],
      [
        [atl1, 2, a1],
        [atl1, 2, a1],
        [atl1, 3, a1],
        [atl1, 4, a1],
        [atl1, 20, a1],
        [atl2, 3, b1],
        [atl1, 2], // a point with no athlete counts for the side only
      ],
    );
    const tabela = new EditorEstatisticaBasquete().getEstatisticasIndividuais(c, atl1);
    expect(tabela.atletas.map((a) => a.id)).toEqual(["a2", "a1"]);
    expect(tabela.valores.map((linha) => linha.map((v) => v.texto).join(" "))).toEqual([
      "0 0 0 0 0 0 0 0 0",
      "7 1 1 2 1 0 0 0 0",
    ]);
    // The side has one point more than a1: the play without an athlete raises PTS from 7 to 8 and
    // LL from 2 to 3. Side two has b1's single basket, worth 2.
    const time = new EditorEstatisticaBasquete().getEstatisticasAtleticas(c);
    expect(time.slice(0, 4).map((e) => [e.estatistica.abreviacao, e.valor1.texto, e.valor2.texto])).toEqual([
      ["PTS", "8", "2"],
      ["2PT", "1", "1"],
      ["3PT", "1", "0"],
      ["LL", "3", "0"],
    ]);
  });

  it("gives a rugby side its points, tries and conversions", () => {
    const m = new ModalidadeRugby(28, "1ª Divisão");
    const c = partida(
      m,
      [[], []],
      [
        [atl2, 29],
        [atl2, 3],
        [atl2, 29],
        [atl2, 3],
        [undefined, 22],
      ],
    );
    // No athletes are listed and no play names one, yet the side scores, since team lines depend
    // on the association alone. The four plays of side two give 14 points, and the play without a
    // side adds to neither.
    const time = new EditorEstatisticaRugby().getEstatisticasAtleticas(c);
    expect(time.map((e) => `${e.estatistica.nome} ${e.valor1.texto}-${e.valor2.texto}`)).toEqual([
      "Pontos 0-14",
      "Tries 0-2",
      "Conversões 0-2",
    ]);
  });

  it("shows four team statistics and five individual ones for volleyball", () => {
    const m = new ModalidadeVoleibol(17, "1ª Divisão", Genero.MASCULINO);
    const a1 = atleta("a1", A);
    const c = partida(
      m,
      [[a1], []],
      [
        [atl1, 5, a1],
        [atl1, 6, a1],
        [atl1, 8],
        [undefined, 1], // end of a set
      ],
    );
    const editor = new EditorEstatisticaVolei();
    // The error has no athlete, so it shows as ERR=1 for the team and 0 in a1's line below. The
    // end of a set has no association and is counted nowhere.
    expect(editor.getEstatisticasAtleticas(c).map((e) => `${e.estatistica.abreviacao}=${e.valor1.texto}`)).toEqual([
      "ATA=1",
      "ACE=1",
      "BLQ=0",
      "ERR=1",
    ]);
    const individual = editor.getEstatisticasIndividuais(c, atl1);
    expect(individual.estatisticas.map((e) => e.abreviacao)).toEqual(["PTS", "ATA", "ACE", "BLQ", "ERR"]);
    // Points are the athlete's attack plus ace, 1 + 1 = 2.
    expect(individual.valores[0]?.map((v) => v.texto)).toEqual(["2", "1", "1", "0", "0"]);
  });
});

describe("rankings over many matches", () => {
  const m = new ModalidadeFutsal(7, "1ª Divisão", Genero.MASCULINO);
  const editor = new EditorEstatisticaFutsal();

  // Builds new matches on each call, because one test below edits its matches and must not affect
  // the others. In total a1 scores 3 + 1 goals in two matches, b1 one goal in its only match, and
  // a2 gets one card in two matches.
  function temporada() {
    const [a1, a2, b1, c1] = [atleta("a1", A), atleta("a2", A), atleta("b1", B), atleta("c1", C)];
    const jogo1 = partida(
      m,
      [[a1, a2], [b1]],
      [
        [atl1, 9, a1],
        [atl1, 9, a1],
        [atl1, 9, a1],
        [atl2, 9, b1],
        [atl2, 11, b1],
      ],
    );
    // a1 is listed twice on this side: still one game.
    const jogo2 = partida(
      m,
      [[a1, a1, a2], [c1]],
      [
        [atl1, 9, a1],
        [atl1, 13, a2],
        [undefined, 22],
      ],
      [A, C],
    );
    return { jogos: [jogo1, jogo2], a1, a2, b1, c1 };
  }

  it.each([
    [TipoContagem.TOTAL, ["a1=4", "b1=1"], ["a2=1"]],
    [TipoContagem.POR_JOGO, ["a1=2.0", "b1=1.0"], ["a2=0.5"]],
  ])("ranks the athletes with a positive value (%s)", (contagem, gols, amarelos) => {
    // Per game a1 has 4 / 2 = 2.0 and a2's card 1 / 2 = 0.5. Counting a1's double listing as two
    // games would divide by 3 instead. CV is empty because nobody has a positive value and zeros
    // are dropped here.
    const r = ranking(editor.getEstatisticasIndividuaisModalidade(temporada().jogos, contagem));
    expect(r.GOL).toEqual(gols);
    expect(r.CA).toEqual(amarelos);
    expect(r.CV).toEqual([]);
  });

  it("keeps the zero values of one association's athletes, over its matches only", () => {
    // Zeros stay, so a2 is listed with no goals. b1 and c1 played in these matches but belong to
    // other associations, and b1's foul therefore leaves FC at zero for both athletes.
    const r = ranking(editor.getEstatisticasIndividuaisAtleticaModalidade(temporada().jogos, A, TipoContagem.TOTAL));
    expect(r.GOL).toEqual(["a1=4", "a2=0"]);
    expect(r.FC).toEqual(["a1=0", "a2=0"]);
    // Only the second match has C. Its opponents a1 and a2 are counted too, then filtered out by
    // association.
    const soC = ranking(editor.getEstatisticasIndividuaisAtleticaModalidade(temporada().jogos, C, TipoContagem.TOTAL));
    expect(soC.GOL).toEqual(["c1=0"]);
  });

  it("gives one athlete's totals, and one row of zeros for an athlete of none of the matches", () => {
    const { jogos, a1 } = temporada();
    expect(ranking(editor.getEstatisticasAtletaModalidade(jogos, a1)).GOL).toEqual(["a1=4"]);
    // This athlete is on no list, so the editor answers with a prepared zero for each of futsal's
    // 8 statistics instead of an empty ranking.
    const fora = atleta("x9", B);
    const zeros = editor.getEstatisticasAtletaModalidade(jogos, fora);
    expect(zeros).toHaveLength(8);
    expect(zeros.every((e) => e.valores.length === 1 && e.valores[0]?.valor.texto === "0")).toBe(true);
  });

  it.each([
    [TipoContagem.TOTAL, ["A1=4", "A2=1", "A3=0"]],
    [TipoContagem.POR_JOGO, ["A1=2.0", "A2=1.0", "A3=0.0"]],
  ])("ranks every association of the matches (%s)", (contagem, gols) => {
    const r = editor.getEstatisticasAtleticasModalidade(temporada().jogos, contagem);
    // The first statistic is goals. A has 3 + 1 over two matches, B one goal in one match, and C
    // stays listed with zero.
    expect(r[0]?.valores.map((v) => `${v.objeto.abreviacao}=${v.valor.texto}`)).toEqual(gols);
  });

  it("counts a play only for an athlete and an association that its match lists", () => {
    const { jogos, a1, b1 } = temporada();
    const [jogo1] = jogos;
    if (jogo1 === undefined) throw new Error("sem jogo");
    // b1 was taken off the side after a goal; A's place went to C (A3) after a card.
    jogo1.lances.push(Lance.comAtletica(undefined, evento(14), jogo1, atl1, a1));
    // Emptying the list removes b1 from the athlete ranking, but the goal still counts for
    // association B, which keeps its side.
    jogo1.atletas.set(atl2, []);
    // The plays already recorded stay with A, so its three goals in this match now count for no
    // association: A is no longer listed, and C does not inherit them.
    jogo1.atleticas.set(atl1, C);
    const r = ranking(editor.getEstatisticasIndividuaisModalidade(jogos, TipoContagem.POR_JOGO));
    // a1 is still on the athlete list of both matches, so the change of association costs nothing
    // here: 4 goals / 2 matches.
    expect(r.GOL).toEqual(["a1=2.0"]);
    expect(r.GOL?.some((v) => v.startsWith(b1.id))).toBe(false);
    const porAtletica = editor.getEstatisticasAtleticasModalidade(jogos, TipoContagem.TOTAL);
    // B and A tie at 1 and keep their order of first appearance. The first match now lists C and
    // B, while A first appears in the second, so B comes before A.
    expect(porAtletica[0]?.valores.map((v) => `${v.objeto.abreviacao}=${v.valor.texto}`)).toEqual([
      "A2=1",
      "A1=1",
      "A3=0",
    ]);
  });

  // Total and per game differ in the values only: who is listed is the same for the same filter.
  it.each([
    [
      "athletes of all associations",
      () => (c: TipoContagem) => editor.getEstatisticasIndividuaisModalidade(temporada().jogos, c),
    ],
    [
      "one association's athletes",
      () => (c: TipoContagem) => editor.getEstatisticasIndividuaisAtleticaModalidade(temporada().jogos, A, c),
    ],
    ["associations", () => (c: TipoContagem) => editor.getEstatisticasAtleticasModalidade(temporada().jogos, c)],
  ] as [string, () => (c: TipoContagem) => { valores: { objeto: { id: string | number } }[] }[]][])(
    "lists the same entries in total and per game: %s",
    (_, fazer) => {
      // fazer is called inside the test because the season needs A, B and C. Ids are sorted first,
      // since dividing by games may change the ranking's order but not who is in it.
      const listar = (c: TipoContagem) => fazer()(c).map((r) => r.valores.map((v) => v.objeto.id).sort());
      expect(listar(TipoContagem.POR_JOGO)).toEqual(listar(TipoContagem.TOTAL));
    },
  );

  it("answers empty rankings for no matches", () => {
    // Each statistic still gets its entry, only with no values, so pages can rely on the same list
    // of statistics before a match exists.
    expect(
      editor.getEstatisticasIndividuaisModalidade([], TipoContagem.POR_JOGO).every((e) => e.valores.length === 0),
    ).toBe(true);
    // Comparing with an empty array also proves that the first statistic is there; a missing entry
    // would give undefined and fail.
    expect(editor.getEstatisticasAtleticasModalidade([], TipoContagem.POR_JOGO)[0]?.valores).toEqual([]);
  });
});
