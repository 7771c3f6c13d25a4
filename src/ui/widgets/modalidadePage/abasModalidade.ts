/*
 * Decides what the sport page shows for a sport: the body its competition format calls for, and
 * the ordered list of tabs above its matches and standings. The concrete class of the sport picks
 * the format, and the two tab builders turn matches and standings into plain tab descriptions
 * without drawing them. Both builders share one rule for the standings tab, placed after the two
 * fixed tabs in a knock-out sport and first in the others.
 */
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";
import { DataFilterer } from "../../../model/DataFilterer";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { ModalidadeAtletismoFeminino } from "../../../model/modalidade/ModalidadeAtletismoFeminino";
import { ModalidadeAtletismoMasculino } from "../../../model/modalidade/ModalidadeAtletismoMasculino";
import { ModalidadeMataMata } from "../../../model/modalidade/ModalidadeMataMata";
import { ModalidadeNatacaoFeminino } from "../../../model/modalidade/ModalidadeNatacaoFeminino";
import { ModalidadeNatacaoMasculino } from "../../../model/modalidade/ModalidadeNatacaoMasculino";
import { ModalidadeXadrez } from "../../../model/modalidade/ModalidadeXadrez";
import { temEditorEstatistica } from "./editorEstatisticaDe";

/** Which body the sport page draws for the sport's competition format. */
export type FormatoModalidade = "mataMata" | "rodadas" | "provas";

/**
 * Tests the class with instanceof, so subclasses of a listed sport share its format. A class
 * outside the list throws, which means a new kind of sport must be added here before its page can
 * open.
 */
export function formatoModalidade(modalidade: Modalidade): FormatoModalidade {
  if (modalidade instanceof ModalidadeMataMata) return "mataMata";
  if (modalidade instanceof ModalidadeXadrez) return "rodadas";
  if (
    modalidade instanceof ModalidadeAtletismoMasculino ||
    modalidade instanceof ModalidadeAtletismoFeminino ||
    modalidade instanceof ModalidadeNatacaoMasculino ||
    modalidade instanceof ModalidadeNatacaoFeminino
  ) {
    return "provas";
  }
  throw new Error(`Tentando criar ModalidadeInfoPage para ${modalidade.toString()}`);
}

export type AbaModalidade =
  | { readonly tipo: "confrontos" | "chaveamento" | "classificacao" | "estatisticas"; readonly titulo: string }
  | { readonly tipo: "rodada"; readonly titulo: string; readonly confrontos: Confronto[] }
  | { readonly tipo: "provas"; readonly titulo: string; readonly confrontos: Confronto[] };

/**
 * Both conditions are needed: a sport that wants standings but has none yet gets no tab, and
 * neither does one that has them but hides them.
 */
function temClassificacao(modalidade: Modalidade, classificacoes: readonly Classificacao[]): boolean {
  return modalidade.mostrarClassificacao && classificacoes.length > 0;
}

/** The information tabs of a knock-out sport, in order. */
export function abasInfoMataMata(
  modalidade: Modalidade,
  confrontos: readonly Confronto[],
  classificacoes: readonly Classificacao[],
): AbaModalidade[] {
  const abas: AbaModalidade[] = [
    { tipo: "confrontos", titulo: "Confrontos" },
    { tipo: "chaveamento", titulo: "Chaveamento" },
  ];
  if (temClassificacao(modalidade, classificacoes)) abas.push({ tipo: "classificacao", titulo: "Classificação" });
  // An editor for the sport's statistics is not enough; without a match the tab is left out.
  if (temEditorEstatistica(modalidade) && confrontos.length > 0) {
    abas.push({ tipo: "estatisticas", titulo: "Estatísticas" });
  }
  return abas;
}

/**
 * The tabs of chess and of the timed events. Chess gets one tab per game number present, in ascending order,
 * so a round missing between two others leaves no empty tab.
 */
export function abasRodadasProvas(
  modalidade: Modalidade,
  confrontos: readonly Confronto[],
  classificacoes: readonly Classificacao[],
): AbaModalidade[] {
  const abas: AbaModalidade[] = [];
  if (temClassificacao(modalidade, classificacoes)) abas.push({ tipo: "classificacao", titulo: "Classificação" });
  if (formatoModalidade(modalidade) === "rodadas") {
    const porNumero = DataFilterer.indexarConfrontosPorNumeroJogo(confrontos);
    // Game numbers start at 0 while titles start at 1, so keys 2 and 0 give "1ª rodada" and "3ª
    // rodada". The comparator is required because the default sort compares as text and would put
    // 10 before 2.
    for (const numero of [...porNumero.keys()].sort((a, b) => a - b)) {
      abas.push({ tipo: "rodada", titulo: `${numero + 1}ª rodada`, confrontos: porNumero.get(numero) ?? [] });
    }
  } else {
    // Copies the list because the parameter is readonly and the tab type asks for a mutable array.
    abas.push({ tipo: "provas", titulo: "Provas", confrontos: [...confrontos] });
  }
  return abas;
}
