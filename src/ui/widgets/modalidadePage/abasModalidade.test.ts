/*
 * Checks the format chosen for a sport and the titles, order and matches of its tabs, without
 * rendering anything. The published divisions are shared module state, so the knock-out test sets
 * them before each check and clears them at the end.
 */
import { describe, expect, it } from "vitest";
import { registrarEditoresEstatistica } from "../../../controller/estatisticas/registrarEditoresEstatistica";
import { Classificacao } from "../../../model/classificacao/Classificacao";
import { Fase } from "../../../model/Fase";
import type { ModalidadeXadrez } from "../../../model/modalidade/ModalidadeXadrez";
import { carregarAtleticas, jogo, modalidade, primeiras } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { abasInfoMataMata, abasRodadasProvas, formatoModalidade } from "./abasModalidade";

// Must come first: without registered editors the "Estatísticas" tab expected below would be
// absent.
registrarEditoresEstatistica();
const [A, B] = primeiras(carregarAtleticas(3), 3);
const futsal = modalidade(7);
const tenis = modalidade(13);
const xadrez = modalidade(25) as ModalidadeXadrez;
const atletismo = modalidade(1);
const linhas = [new Classificacao("1", A, "3", null)];

const titulos = (abas: { titulo: string }[]) => abas.map((a) => a.titulo);

describe("sport page tabs by format", () => {
  it.each([
    [7, "mataMata"],
    [25, "rodadas"],
    [1, "provas"],
    [11, "provas"],
  ])("sport %i draws the %s body", (id, formato) => {
    expect(formatoModalidade(modalidade(id))).toBe(formato);
  });

  it("gives a knock-out sport its four tabs only with published standings and a statistics editor", () => {
    const confrontos = [jogo(futsal, Fase.FINAL, 0, A, B)];
    // The standings row is passed in, yet the tab stays away while no division is published.
    Values.setDivisoesComGeralPublicada([]);
    expect(titulos(abasInfoMataMata(futsal, confrontos, linhas))).toEqual([
      "Confrontos",
      "Chaveamento",
      "Estatísticas",
    ]);
    Values.setDivisoesComGeralPublicada(["1ª Divisão"]);
    expect(titulos(abasInfoMataMata(futsal, confrontos, linhas))).toEqual([
      "Confrontos",
      "Chaveamento",
      "Classificação",
      "Estatísticas",
    ]);
    // Standings are still published here, so only the statistics tab drops out for this sport.
    expect(titulos(abasInfoMataMata(tenis, [jogo(tenis, Fase.FINAL, 0, A, B)], linhas))).toEqual([
      "Confrontos",
      "Chaveamento",
      "Classificação",
    ]);
    Values.setDivisoesComGeralPublicada([]);
  });

  it("gives chess a tab per round after its standings, and the timed events one Provas tab", () => {
    // Round 0 comes twice and not side by side, to show that matches are grouped by round.
    const rodadas = [0, 1, 0].map((n) => xadrez.gerarConfrontoEmBranco(n));
    expect(titulos(abasRodadasProvas(xadrez, rodadas, linhas))).toEqual(["Classificação", "1ª rodada", "2ª rodada"]);
    expect(titulos(abasRodadasProvas(xadrez, rodadas.slice(0, 1), []))).toEqual(["1ª rodada"]);
    // Without standings the first tab is round 0, which holds the first and third matches in their
    // given order.
    expect(abasRodadasProvas(xadrez, rodadas, [])[0]).toMatchObject({ confrontos: [rodadas[0], rodadas[2]] });
    // The Provas tab is there even without events; the widget itself shows a message before
    // reaching that case.
    expect(titulos(abasRodadasProvas(atletismo, [], linhas))).toEqual(["Classificação", "Provas"]);
    expect(titulos(abasRodadasProvas(atletismo, [], []))).toEqual(["Provas"]);
  });
});
