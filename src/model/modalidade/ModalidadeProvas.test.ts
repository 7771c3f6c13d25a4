/*
 * Checks sports made of separate events: which events are generated, how stored ones are sorted,
 * and how placings become points and ranks. Most standings tests build finished events with
 * `prova`, run them through `gerarClassificacao` and compare the rows as plain text with `tabela`.
 * The expected totals follow from the place values 2, 1.8, 1.6, 1.4, 1.2, 1, 0.8 and 0.6,
 * multiplied by the event's weight.
 */
import { describe, expect, it } from "vitest";
import { Numero } from "../../utils/Numero";
import type { Atletica } from "../Atletica";
import type { ConfrontoMultiplo } from "../confronto/ConfrontoMultiplo";
import { ConfrontoMultiploIndividual } from "../confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../confronto/ConfrontoMultiploPorEquipes";
import { ResultadoConfronto } from "../confronto/ResultadoConfronto";
import { StatusJogo } from "../StatusJogo";
import { carregarAtleticas, modalidade, primeiras } from "../testing/fixtures";
import type { ModalidadeProvas } from "./ModalidadeProvas";

const atletismo = modalidade(1) as ModalidadeProvas;
const natacao = modalidade(12) as ModalidadeProvas;
const [A, B, C, D, E, F, G, H, I] = primeiras(carregarAtleticas(9), 9);

/** A finished event whose rows are the associations in place order, each with the given mark. */
function prova(
  nome: string,
  lugares: readonly (readonly [Atletica, string])[],
  opcoes: { peso?: Numero; equipes?: boolean } = {},
): ConfrontoMultiplo {
  const Classe = opcoes.equipes ? ConfrontoMultiploPorEquipes : ConfrontoMultiploIndividual;
  const c = new Classe(atletismo, nome, { peso: opcoes.peso });
  // The order of the list decides the places: its index goes into each row, and the marks are not
  // compared to rank anyone.
  c.resultados = lugares.map(([a, marca], i) => {
    const r = new ResultadoConfronto(i, a);
    r.resultado = marca;
    return r;
  });
  c.statusJogo = StatusJogo.FINALIZADO;
  return c;
}

/**
 * Turns points into text so rows compare by value, keeping null distinct from "0".
 */
function tabela(linhas: ReturnType<ModalidadeProvas["gerarClassificacao"]>) {
  return linhas.map((l) => [l.ranking, l.atletica?.id, l.pontos, l.pontosGeral?.toString() ?? null]);
}

describe("event generation", () => {
  it.each([
    [atletismo, ["100m rasos", "200m rasos", "400m rasos", "800m rasos", "5000m rasos", "4 x 100m rasos"]],
    [natacao, ["50m livre", "50m costas", "50m peito", "50m borboleta", "4 x 50m livre", "4 x 50m medley"]],
  ])("%s generates its events in order, relays by teams with weight 2", (m, nomes) => {
    const provas = m.gerarConfrontos();
    expect(provas.map((p) => p.nomeConfronto)).toEqual(nomes);
    // The expected weight and class follow from the name: events starting with "4 x" are relays.
    expect(provas.map((p) => [p.peso.toString(), p instanceof ConfrontoMultiploPorEquipes])).toEqual(
      nomes.map((n) => (n.startsWith("4 x") ? ["2", true] : ["1", false])),
    );
    expect(provas.every((p) => p.fase.fase === 0 && p.numeroJogo === 0 && p.resultados.length === 0)).toBe(true);
  });

  it("sorts stored events by generation order; an unknown name sorts with the first event, stably", () => {
    const nomes = ["4 x 50m medley", "Revezamento extra", "50m peito", "4 x 50m livre", "50m livre", "50m costas"];
    const provas = nomes.map((n) => new ConfrontoMultiploIndividual(natacao, n));
    // Sorts the given array in place. The unknown "Revezamento extra" ties with "50m livre" and
    // stays ahead because it came earlier in the input.
    natacao.sortPorOrdemCriacao(provas);
    expect(provas.map((p) => p.nomeConfronto)).toEqual([
      "Revezamento extra",
      "50m livre",
      "50m costas",
      "50m peito",
      "4 x 50m livre",
      "4 x 50m medley",
    ]);
  });
});

describe("timed-event standings", () => {
  it("pays points by place times the weight; a relay pays double", () => {
    // The relay is passed first on purpose, to show that the tie-break columns do not follow input
    // order. B gets 2 × 2 from the relay plus 1.8, which is 5.8; A gets 1.8 × 2 plus 2, which is
    // 5.6.
    const linhas = atletismo.gerarClassificacao([
      prova(
        "4 x 100m rasos",
        [
          [B, "45.1"],
          [A, "46.0"],
          [C, "47.2"],
        ],
        { peso: Numero.int(2), equipes: true },
      ),
      prova("100m rasos", [
        [A, "10.9"],
        [B, "11.0"],
        [C, "11.3"],
      ]),
    ]);
    expect(tabela(linhas)).toEqual([
      ["1", 2, "5.8", "5.8"],
      ["2", 1, "5.6", "5.6"],
      ["3", 3, "4.8", "4.8"],
    ]);
    // Tie-break columns per event, in generation order.
    expect([...(linhas[0]?.desempates.values() ?? [])].map((d) => [d.nome, d.abreviacao, d.valor])).toEqual([
      ["100m rasos", "100m rasos", "1.8"],
      ["4 x 100m rasos", "4 x 100m rasos", "4"],
    ]);
  });

  it("rounds floating-point noise away from totals before showing and sorting them", () => {
    // 1.8 + 1.6 + 1.4 + 1.2 is 6.000000000000001 in double arithmetic.
    const linhas = atletismo.gerarClassificacao([
      prova("100m rasos", [
        [C, "1"],
        [A, "1"],
      ]),
      prova("200m rasos", [
        [B, "1"],
        [C, "1"],
        [A, "1"],
      ]),
      prova("400m rasos", [
        [B, "1"],
        [D, "1"],
        [E, "1"],
        [A, "1"],
      ]),
      prova("800m rasos", [
        [C, "1"],
        [F, "1"],
        [G, "1"],
        [H, "1"],
        [A, "1"],
      ]),
      prova("5000m rasos", [
        [B, "1"],
        [C, "1"],
        [I, "1"],
      ]),
    ]);
    // A places second, third, fourth and fifth, which produces exactly the sum that picks up
    // noise, and is absent from the last event.
    const a = linhas.find((l) => l.atletica?.id === 1);
    expect([a?.pontos, a?.pontosGeral?.toString()]).toEqual(["6", "6"]);
    expect(linhas[0]?.atletica?.id).toBe(3); // C: 2 + 1.8 + 2 + 1.8 = 7.6
    expect(linhas[0]?.pontos).toBe("7.6");
    // An event the association did not enter still has a column, with value 0.
    expect([...(a?.desempates.values() ?? [])].map((d) => d.valor)).toEqual(["1.8", "1.6", "1.4", "1.2", "0"]);
  });

  it("pays nothing for a mark that is not a time nor from the ninth place on, and counts every row", () => {
    const lugares: [Atletica, string][] = [
      [A, "DQ"],
      [B, ""],
      [C, "12.0"],
      [D, "12.1"],
      [E, "12.2"],
      [F, "12.3"],
      [G, "12.4"],
      [H, "12.5"],
      [I, "12.6"],
      [C, "12.7"],
    ];
    const linhas = atletismo.gerarClassificacao([prova("100m rasos", lugares)]);
    const pontos = Object.fromEntries(linhas.map((l) => [l.atletica?.id, l.pontos]));
    expect(pontos).toEqual({ 1: "0", 2: "0", 3: "1.6", 4: "1.4", 5: "1.2", 6: "1", 7: "0.8", 8: "0.6", 9: "0" });
  });

  it("counts an event stored without a weight once", () => {
    const c = prova("100m rasos", [[A, "10.0"]]);
    // Simulates a stored event by writing it out with a null weight and reading it back; the
    // weight must become 1, otherwise the 2 points for first place would be lost.
    const lida = ConfrontoMultiploIndividual.fromDatabase("p1", { ...c.toJson(), peso: null }) as ConfrontoMultiplo;
    expect(lida.peso.toString()).toBe("1");
    expect(tabela(atletismo.gerarClassificacao([lida]))).toEqual([["1", 1, "2", "2"]]);
  });

  it("gives equal totals consecutive ranks in first-seen order", () => {
    // Both total 2 + 1.8 = 3.8. B heads the first event's rows, so B is seen first and takes rank
    // 1; the rank is not shared.
    const linhas = atletismo.gerarClassificacao([
      prova("100m rasos", [
        [B, "1"],
        [A, "1"],
      ]),
      prova("200m rasos", [
        [A, "1"],
        [B, "1"],
      ]),
    ]);
    expect(tabela(linhas)).toEqual([
      ["1", 2, "3.8", "3.8"],
      ["2", 1, "3.8", "3.8"],
    ]);
  });
});
