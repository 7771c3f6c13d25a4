/*
 * Checks that asking a sport for its match editor returns the right class, set up with that
 * sport's own rules. The builders are registered once when the module loads; each test then takes
 * a sport, makes a match for it, wraps the match in a new in-memory environment and passes both to
 * `getEditorConfronto`. A table drives the direct sports through three divisions, while event
 * sports are checked with an individual and a team event. The remaining tests cover the whole
 * catalogue and the training sports, whose rules can differ from those of the table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfrontoMultiploIndividual } from "../../model/confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../../model/confronto/ConfrontoMultiploPorEquipes";
import { TreinamentoOperadorModalidades } from "../../model/modalidade/ModalidadeTreinamento";
import { Values } from "../../res/Values";
import { EditorConfrontoAtletismoProvaIndividual } from "./EditorConfrontoAtletismoProvaIndividual";
import { EditorConfrontoAtletismoProvaPorEquipes } from "./EditorConfrontoAtletismoProvaPorEquipes";
import { EditorConfrontoBasquete } from "./EditorConfrontoBasquete";
import { EditorConfrontoCsGo } from "./EditorConfrontoCsGo";
import { EditorConfrontoFIFA } from "./EditorConfrontoFIFA";
import { EditorConfrontoFutebolCampo } from "./EditorConfrontoFutebolCampo";
import { EditorConfrontoFutsal } from "./EditorConfrontoFutsal";
import { EditorConfrontoHandebol } from "./EditorConfrontoHandebol";
import { EditorConfrontoLeagueOfLegends } from "./EditorConfrontoLeagueOfLegends";
import { EditorConfrontoRugby } from "./EditorConfrontoRugby";
import { EditorConfrontoSinuca } from "./EditorConfrontoSinuca";
import { EditorConfrontoTenisDeCampo } from "./EditorConfrontoTenisDeCampo";
import { EditorConfrontoTenisDeMesa } from "./EditorConfrontoTenisDeMesa";
import { EditorConfrontoVolei } from "./EditorConfrontoVolei";
import { EditorConfrontoVoleiPraia } from "./EditorConfrontoVoleiPraia";
import { EditorConfrontoXadrez } from "./EditorConfrontoXadrez";
import { registrarEditoresConfronto } from "./registrarEditoresConfronto";
import { agendar, ambiente, carregarReferencias, jogoDireto, modalidadeTeste } from "./testing/roteiroTeste";

// Runs at module level so that the builders are in place before any test body asks a sport for an
// editor.
registrarEditoresConfronto();

beforeEach(carregarReferencias);

// Sport id offsets within a division, the editor class, and the values the editor reads from its rules.
const TABELA = [
  [3, EditorConfrontoBasquete, { periodo: 10 }],
  [4, EditorConfrontoBasquete, { periodo: 7 }],
  [28, EditorConfrontoRugby, { periodo: 7 }],
  [7, EditorConfrontoFutsal, { periodo: 20, prorrogacao: false, cobrancas: 3 }],
  [8, EditorConfrontoFutsal, { periodo: 15, prorrogacao: false, cobrancas: 3 }],
  [5, EditorConfrontoFutebolCampo, { periodo: 25, prorrogacao: false, cobrancas: 5 }],
  [6, EditorConfrontoFutebolCampo, { periodo: 15, prorrogacao: false, cobrancas: 5 }],
  [9, EditorConfrontoHandebol, { periodo: 20, prorrogacao: false, cobrancas: 5 }],
  [10, EditorConfrontoHandebol, { periodo: 15, prorrogacao: false, cobrancas: 5 }],
  [29, EditorConfrontoFIFA, { periodo: 1, prorrogacao: false, cobrancas: 5 }],
  [17, EditorConfrontoVolei, {}],
  [19, EditorConfrontoVoleiPraia, {}],
  [21, EditorConfrontoVoleiPraia, {}],
  [27, EditorConfrontoVoleiPraia, {}],
  [15, EditorConfrontoTenisDeMesa, {}],
  [13, EditorConfrontoTenisDeCampo, {}],
  [23, EditorConfrontoSinuca, {}],
  [30, EditorConfrontoCsGo, {}],
  [31, EditorConfrontoCsGo, {}],
  [33, EditorConfrontoLeagueOfLegends, {}],
  [25, EditorConfrontoXadrez, {}],
] as const;

/**
 * A loose view of the rule values that only some editors have. Every member is optional because
 * sports such as volleyball or chess are checked by class alone.
 */
interface Valores {
  duracaoPeriodo?: (i: number) => number;
  temProrrogacao?: boolean;
  numCobrancasPrimeiraFasePenaltis?: number;
}

describe("match editor factory", () => {
  // Turns a row's offset into one id per division, with 33 ids to a division: offset 3 becomes 3,
  // 36 and 69, and offset 33 becomes 33, 66 and 99. The 21 rows therefore give 63 cases, and a
  // rule must be the same in all three divisions to pass.
  it.each(TABELA.flatMap(([k, classe, valores]) => [1, 2, 3].map((d) => [33 * (d - 1) + k, classe, valores] as const)))(
    "sport %i builds a new %o with its rules",
    (id, classe, valores) => {
      const modalidade = modalidadeTeste(id);
      const confronto = jogoDireto(modalidade);
      const { params } = ambiente(confronto);
      const editor = modalidade.getEditorConfronto(confronto, params) as Valores;
      expect(editor).toBeInstanceOf(classe);
      // A second request with the same match and params must give another object, so an editor is
      // not cached or shared between callers.
      expect(modalidade.getEditorConfronto(confronto, params)).not.toBe(editor);
      // The `in` tests skip values a row does not list, so a row with `{}` ends after the class
      // check. The period length is read for index 0 only.
      if ("periodo" in valores) expect(editor.duracaoPeriodo?.(0)).toBe(valores.periodo);
      if ("prorrogacao" in valores) expect(editor.temProrrogacao).toBe(valores.prorrogacao);
      if ("cobrancas" in valores) expect(editor.numCobrancasPrimeiraFasePenaltis).toBe(valores.cobrancas);
    },
  );

  // The class of the match decides here, not the sport: the same id must give the individual
  // editor for one event and the team editor for the other.
  it.each([1, 2, 11, 12])("event sport %i picks the editor by the kind of event", (id) => {
    const modalidade = modalidadeTeste(id);
    const individual = agendar(new ConfrontoMultiploIndividual(modalidade, "100 m"));
    const equipes = agendar(new ConfrontoMultiploPorEquipes(modalidade, "4x100 m"));
    expect(modalidade.getEditorConfronto(individual, ambiente(individual).params)).toBeInstanceOf(
      EditorConfrontoAtletismoProvaIndividual,
    );
    expect(modalidade.getEditorConfronto(equipes, ambiente(equipes).params)).toBeInstanceOf(
      EditorConfrontoAtletismoProvaPorEquipes,
    );
  });

  it("builds an editor for every sport of the catalogue", () => {
    for (const modalidade of Values.modalidades) {
      // Reduces an id to its offset within the division. Subtracting 1 first keeps the last offset
      // at 33: id 66 gives 65 % 33 + 1 = 33, where 66 % 33 would give 0. Id 34 gives 1, an event
      // sport, which needs an event rather than a match between two sides.
      const confronto = [1, 2, 11, 12].includes(((modalidade.id - 1) % 33) + 1)
        ? agendar(new ConfrontoMultiploIndividual(modalidade, "prova"))
        : jogoDireto(modalidade);
      expect(() => modalidade.getEditorConfronto(confronto, ambiente(confronto).params)).not.toThrow();
    }
  });

  it.each([
    ["basqueteTreinamento", EditorConfrontoBasquete],
    ["futsalTreinamento", EditorConfrontoFutsal],
    ["handebolTreinamento", EditorConfrontoHandebol],
    ["voleiTreinamento", EditorConfrontoVolei],
  ] as const)("the training sport %s builds its own %o", (nome, classe) => {
    const modalidade = TreinamentoOperadorModalidades[nome];
    const confronto = jogoDireto(modalidade);
    expect(modalidade.getEditorConfronto(confronto, ambiente(confronto).params)).toBeInstanceOf(classe);
  });

  it("gives the training futsal extra time of 5 minutes", () => {
    const modalidade = TreinamentoOperadorModalidades.futsalTreinamento;
    const confronto = jogoDireto(modalidade);
    const editor = modalidade.getEditorConfronto(confronto, ambiente(confronto).params) as EditorConfrontoFutsal;
    // The futsal rows of the table expect no extra time, so this shows that the same editor class
    // takes its rules from the sport that asks for it.
    expect([editor.temProrrogacao, editor.duracaoProrrogacao, editor.duracaoPeriodo(0)]).toEqual([true, 5, 20]);
  });
});
