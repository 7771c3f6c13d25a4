/*
 * Exercises the behaviour sports share: the status derived from their matches, its description,
 * names, match filtering and the visibility of standings. Matches are built with a chosen status
 * and passed in directly, since a sport holds no matches itself. The published divisions are
 * shared state in Values, so the test that sets them also clears them.
 */
import { describe, expect, it } from "vitest";
import { Values } from "../../res/Values";
import { ConfrontoMultiploIndividual } from "../confronto/ConfrontoMultiploIndividual";
import { ResultadoConfronto } from "../confronto/ResultadoConfronto";
import { Fase } from "../Fase";
import { StatusJogo } from "../StatusJogo";
import { atletica, jogo, modalidade } from "../testing/fixtures";
import { StatusModalidade } from "./StatusModalidade";

const futsal = modalidade(7);
const atletismo = modalidade(1);
const A = atletica(1);
const B = atletica(2);
const { NAO_INICIADO: N, ATRASADO: T, EM_ANDAMENTO: E, FINALIZADO: F, FINALIZADO_SEM_RESULTADO: S } = StatusJogo;

/**
 * With inscrita false the event has no association, so it counts as undefined whatever its status
 * says.
 */
function prova(status: StatusJogo, inscrita = true) {
  const c = new ConfrontoMultiploIndividual(atletismo, "100m rasos");
  if (inscrita) {
    c.adicionarAtletica(A);
    c.resultados.push(new ResultadoConfronto(0, A));
  }
  c.statusJogo = status;
  return c;
}

describe("status and description of a sport", () => {
  // One finished match among delayed ones already means under way. In the last row both matches
  // are over, but one lacks its result, so the sport is not yet finished.
  it.each([
    [[], StatusModalidade.CONFRONTOS_NAO_DEFINIDOS, "Não iniciada"],
    [[T, T], StatusModalidade.NAO_INICIADA, "Não iniciada"],
    [[N, T], StatusModalidade.NAO_INICIADA, "Não iniciada"],
    [[T, F], StatusModalidade.EM_ANDAMENTO, "Em disputa"],
    [[E], StatusModalidade.EM_ANDAMENTO, "Em disputa"],
    [[F, F], StatusModalidade.FINALIZADA, "Finalizada"],
    [[F, S], StatusModalidade.FINALIZADA_SEM_RESULTADOS, "Aguardando resultados"],
  ])("matches %j give %s, described %s", (status, esperado, descricao) => {
    const confrontos = status.map((s) => prova(s));
    expect(atletismo.getStatusModalidade(confrontos)).toBe(esperado);
    expect(atletismo.getDescricaoModalidade(confrontos)).toBe(descricao);
  });

  it("is 'Não iniciada' while every match has both sides undefined, even when marked finished", () => {
    // The status alone would give "Finalizada"; the check for undefined sides comes first and
    // wins.
    const bracket = [jogo(futsal, Fase.FINAL, 0, undefined, undefined, { status: F })];
    expect(futsal.getDescricaoModalidade(bracket)).toBe("Não iniciada");
    expect(atletismo.getDescricaoModalidade([prova(F, false), prova(S, false)])).toBe("Não iniciada");
  });

  it("names sports with the gender and tells its matches apart", () => {
    expect([futsal.nome, modalidade(29).nome, modalidade(33).nome]).toEqual([
      "Futsal Masculino",
      "FIFA Misto",
      "League of Legends Misto",
    ]);
    const deFutsal = jogo(futsal, Fase.FINAL, 0, A, B);
    // The predicate is passed without its object, which works because it is an arrow function
    // bound to the sport.
    expect([deFutsal].filter(futsal.confrontoPertence)).toEqual([deFutsal]);
    // Sport 40 is 33 + 7, the same futsal class in division 2, so only the id tells them apart.
    expect([deFutsal].filter(modalidade(40).confrontoPertence)).toEqual([]);
  });

  it("shows knock-out standings only once the division's general standings are published", () => {
    expect([futsal.mostrarClassificacao, atletismo.mostrarClassificacao, modalidade(25).mostrarClassificacao]).toEqual([
      false,
      true,
      true,
    ]);
    // Publishing division 1 affects sport 7 but not sport 40, which belongs to division 2.
    Values.setDivisoesComGeralPublicada(["1ª Divisão"]);
    expect([futsal.mostrarClassificacao, modalidade(40).mostrarClassificacao]).toEqual([true, false]);
    Values.setDivisoesComGeralPublicada([]);
  });
});
