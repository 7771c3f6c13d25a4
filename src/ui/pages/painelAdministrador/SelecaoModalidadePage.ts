import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

/** A sport picker of two tabs, each grouped by division; a tap runs the caller's action. */
export interface SelecaoModalidadePageArgs {
  titulo: string;
  tituloAba1: string;
  tituloAba2: string;
  modalidadesAba1: Map<Modalidade, Confronto[]>;
  modalidadesAba2: Map<Modalidade, Confronto[]>;
  onTap: (modalidade: Modalidade) => void;
}

/** The standings picker: sports with standings, then those without. */
export function selecaoModalidadeClassificacoes(
  comClassificacao: Map<Modalidade, Confronto[]>,
  semClassificacao: Map<Modalidade, Confronto[]>,
  onTap: (modalidade: Modalidade) => void,
): SelecaoModalidadePageArgs {
  return {
    titulo: "Classificações",
    tituloAba1: `Com classificação (${comClassificacao.size})`,
    tituloAba2: `Sem classificação (${semClassificacao.size})`,
    modalidadesAba1: comClassificacao,
    modalidadesAba2: semClassificacao,
    onTap,
  };
}
