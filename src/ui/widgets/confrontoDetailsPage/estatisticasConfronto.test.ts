/*
 * Covers the arithmetic of the statistics views: the extra width for long values, the bar
 * fractions and the order of the players' table. The table cases share one list of three players,
 * whose list, shirt, name and value orders differ enough to tell the columns apart.
 */
import { describe, expect, it } from "vitest";
import { StringAndNum } from "../../../controller/estatisticas/StringAndNum";
import { flexExtraEstatistica, fracaoBarra, ordenarLinhasAtletas, proximaOrdenacao } from "./estatisticasConfronto";
import { atleta, TARVINA } from "./testing/partidas";

describe("team statistics rows", () => {
  // The longer text decides: 4 characters add 4 - 3 = 1, 6 add 3, and 10 would add 7 but stop at
  // the cap of 4.
  it.each([
    ["3", "1", 0],
    ["12.5", "1", 1],
    ["123456", "1", 3],
    ["1234567890", "1", 4],
  ])("texts %s and %s add flex %i", (a, b, x) => expect(flexExtraEstatistica(a, b)).toBe(x));

  // With both values 0 the sum is replaced by 1, so each bar is empty instead of NaN.
  it.each([
    [3, 1, 0.75, 0.25],
    [0, 0, 0, 0],
  ])("values %i and %i fill %d and %d", (a, b, fa, fb) => {
    expect(fracaoBarra(a, b)).toBe(fa);
    expect(fracaoBarra(b, a)).toBe(fb);
  });
});

describe("individual statistics table", () => {
  const v = (n: number) => new StringAndNum(n, String(n));
  // Ana has no shirt number, which puts her before 4 and 10 in ascending order.
  const linhas = [
    { atleta: atleta("1", "Carla", TARVINA, 10), valores: [v(2)] },
    { atleta: atleta("2", "Ana", TARVINA), valores: [v(5)] },
    { atleta: atleta("3", "Bia", TARVINA, 4), valores: [v(0)] },
  ];
  const nomes = (coluna: number | undefined, asc: boolean) =>
    ordenarLinhasAtletas(linhas, coluna, asc).map((l) => l.atleta.nome);

  // Columns 0 and 1 are shirt and name, so column 2 reads the first statistic. Without a column
  // the list order stays, even though the direction is descending.
  it.each([
    [undefined, false, ["Carla", "Ana", "Bia"]],
    [0, true, ["Ana", "Bia", "Carla"]],
    [0, false, ["Carla", "Bia", "Ana"]],
    [1, true, ["Ana", "Bia", "Carla"]],
    [2, true, ["Bia", "Carla", "Ana"]],
    [2, false, ["Ana", "Carla", "Bia"]],
  ])("column %s ascending %s", (coluna, asc, esperado) => expect(nomes(coluna, asc)).toEqual(esperado));

  it("the first tap on a column sorts ascending, the next one reverses", () => {
    const primeira = proximaOrdenacao({ coluna: undefined, ascendente: false }, 2);
    expect(primeira).toEqual({ coluna: 2, ascendente: true });
    expect(proximaOrdenacao(primeira, 2)).toEqual({ coluna: 2, ascendente: false });
    expect(proximaOrdenacao(primeira, 0)).toEqual({ coluna: 0, ascendente: true });
  });
});
