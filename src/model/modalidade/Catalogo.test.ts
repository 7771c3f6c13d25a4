/*
 * Pins the contents of the sport catalogue: its ids, list order, names, formats, match kinds and
 * lookups. The catalogue is registered once at load, after which the tests read it through Values
 * and look up single sports with Modalidade.fromId. ORDEM_DIVISAO is written out by hand rather
 * than taken from the table under test, so a moved or renumbered row shows up as a difference.
 * Several tests look only at the first division, because the divisions are built from the same
 * table.
 */
import { describe, expect, it } from "vitest";
import { Values } from "../../res/Values";
import { Genero } from "../Genero";
import { TipoConfronto } from "../TipoConfronto";
import { getModalidades, registrarCatalogo } from "./Catalogo";
import { Modalidade } from "./Modalidade";
import { ModalidadeBasquete } from "./ModalidadeBasquete";
import { ModalidadeFutsal } from "./ModalidadeFutsal";
import { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";
import { ModalidadeProvas } from "./ModalidadeProvas";
import { ModalidadeXadrez } from "./ModalidadeXadrez";

// Runs at module level because the describe body below reads Values.modalidades while the tests
// are still being collected, which is before a beforeAll hook would run.
registrarCatalogo();

// k (id within the division) and displayed name, in the list order of one division.
const ORDEM_DIVISAO: readonly [number, string][] = [
  [1, "Atletismo Masculino"],
  [2, "Atletismo Feminino"],
  [3, "Basquete Masculino"],
  [4, "Basquete Feminino"],
  [30, "CS GO Misto"],
  [29, "FIFA Misto"],
  [5, "Futebol Society Masculino"],
  [6, "Futebol Society Feminino"],
  [7, "Futsal Masculino"],
  [8, "Futsal Feminino"],
  [27, "Futevôlei Masculino"],
  [32, "Futevôlei Feminino"],
  [9, "Handebol Masculino"],
  [10, "Handebol Feminino"],
  [33, "League of Legends Misto"],
  [11, "Natação Masculino"],
  [12, "Natação Feminino"],
  [13, "Tênis de Quadra Masculino"],
  [14, "Tênis de Quadra Feminino"],
  [15, "Tênis de Mesa Masculino"],
  [16, "Tênis de Mesa Feminino"],
  [17, "Vôlei Masculino"],
  [18, "Vôlei Feminino"],
  [19, "Vôlei Praia Masculino"],
  [20, "Vôlei Praia Feminino"],
  [21, "Peteca Masculino"],
  [22, "Peteca Feminino"],
  [28, "Rugby Masculino"],
  [23, "Sinuca Masculino"],
  [24, "Sinuca Feminino"],
  [31, "Valorant Misto"],
  [25, "Xadrez Masculino"],
  [26, "Xadrez Feminino"],
];

describe("the sport catalogue", () => {
  const catalogo = Values.modalidades as readonly Modalidade[];

  it("holds 99 sports with unique ids, 33 per division", () => {
    expect(catalogo).toHaveLength(99);
    expect(new Set(catalogo.map((m) => m.id)).size).toBe(99);
    for (const d of [1, 2, 3]) expect(Values.modalidadesDivisao(`${d}ª Divisão`)).toHaveLength(33);
  });

  // The slice relies on the divisions following one another in blocks of 33. For division 2 it
  // takes positions 33 to 65, and the row with k = 30 must then be id 33 × 1 + 30 = 63, "CS GO
  // Misto".
  it.each([1, 2, 3])("lists division %i in its own order with ids 33(d-1)+k", (d) => {
    const divisao = catalogo.slice(33 * (d - 1), 33 * d);
    expect(divisao.map((m) => [m.id, m.nome, m.divisao])).toEqual(
      ORDEM_DIVISAO.map(([k, nome]) => [33 * (d - 1) + k, nome, `${d}ª Divisão`]),
    );
  });

  // The ids cover the edges of the numbering: 34 is k = 1 of division 2, 97 is 66 + 31, and 66 is
  // k = 33, so it still belongs to division 2 and does not open division 3.
  it.each([
    [34, "Atletismo", Genero.MASCULINO, "2ª Divisão", "atletismo.png"],
    [30, "CS GO", Genero.MISTO, "1ª Divisão", "csgo.png"],
    [97, "Valorant", Genero.MISTO, "3ª Divisão", "valorant.png"],
    [66, "League of Legends", Genero.MISTO, "2ª Divisão", "lol.png"],
    [5, "Futebol Society", Genero.MASCULINO, "1ª Divisão", "futsal.png"],
  ])("id %i is %s %s of %s", (id, nome, genero, divisao, icone) => {
    const m = Modalidade.fromId(id);
    expect(m?.nomeEsporte).toBe(nome);
    expect(m?.genero).toBe(genero);
    expect(m?.divisao).toBe(divisao);
    expect(m?.icone).toBe(icone);
  });

  it("gives each sport its format, match kind and points by position", () => {
    // The first 33 entries are division 1, where the id equals k, so the ids below can be read
    // straight off the table.
    const d1 = catalogo.slice(0, 33);
    const provas = d1.filter((m) => m instanceof ModalidadeProvas);
    expect(provas.map((m) => m.id)).toEqual([1, 2, 11, 12]);
    for (const p of provas as ModalidadeProvas[]) {
      // The points are Numero objects, so they are compared by their text; a whole value must
      // print as "1", not "1.0".
      expect(p.pontuacaoPorPosicao.map(String)).toEqual(["2", "1.8", "1.6", "1.4", "1.2", "1", "0.8", "0.6"]);
    }
    expect(d1.filter((m) => m instanceof ModalidadeXadrez).map((m) => m.id)).toEqual([25, 26]);
    const mataMata = d1.filter((m) => m instanceof ModalidadeMataMataSimples) as ModalidadeMataMataSimples[];
    // With the 4 event sports and the 2 chess sports this makes 4 + 2 + 27 = 33, the whole
    // division.
    expect(mataMata).toHaveLength(27);
    expect(mataMata.every((m) => m.pontuacaoPorPosicao.length === 0)).toBe(true);
    const porPontos = mataMata.filter((m) => m.tipoConfronto === TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS);
    // The list order puts 29 before 5, hence the sort. It needs the numeric comparator, since the
    // default one compares text and would put 10 before 3.
    expect(porPontos.map((m) => m.id).sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 28, 29]);
  });

  it("groups only table tennis, snooker and chess in match lists", () => {
    const agrupadas = catalogo.filter((m) => m.agruparConfrontosAoListar && m.divisao === "1ª Divisão");
    expect(agrupadas.map((m) => m.id).sort((a, b) => a - b)).toEqual([15, 16, 23, 24, 25, 26]);
  });

  it("finds the training sports after the catalogue, and nothing for an unknown id", () => {
    expect([-1, -2, -3, -4].map((id) => Modalidade.fromId(id)?.nome)).toEqual([
      "Basquete Masculino",
      "Futsal Masculino",
      "Handebol Masculino",
      "Vôlei Masculino",
    ]);
    expect(Modalidade.fromId(-4)?.divisao).toBe("Única");
    expect(Values.modalidadesParaTreinamento.map((m) => m.id)).toEqual([-1, -2, -3, -4]);
    // 100 is one past the last catalogue id, and 0 falls in the gap between the catalogue and the
    // negative training ids.
    expect(Modalidade.fromId(100)).toBeUndefined();
    expect(Modalidade.fromId(0)).toBeUndefined();
    expect(Modalidade.fromId(null)).toBeUndefined();
  });

  it("compares sports by class and id", () => {
    // A fresh call builds new objects, so the match below rests on equals and not on identity.
    // Index 2 is the third row of division 1, which has k = 3.
    const outra = getModalidades();
    expect(outra[2]?.equals(Modalidade.fromId(3))).toBe(true);
    const basquete = Modalidade.fromId(3) as Modalidade;
    // The same id in another class is a different sport, while a different division or gender, as
    // in the next check, does not matter once class and id agree.
    expect(new ModalidadeFutsal(3, "1ª Divisão", Genero.MASCULINO).equals(basquete)).toBe(false);
    expect(new ModalidadeBasquete(3, "2ª Divisão", Genero.FEMININO).equals(basquete)).toBe(true);
  });
});
