/*
 * Describes futsal as a single-elimination sport decided by points, with rules that vary by genero
 * and are built when the match editor is requested.
 */
import type { Confronto } from "../confronto/Confronto";
import { Genero } from "../Genero";
import { TipoConfronto } from "../TipoConfronto";
import {
  criarEditorConfronto,
  criarEditorEstatistica,
  type EditorConfrontoMotor,
  type EditorEstatisticaMotor,
  type ParamsEditorConfronto,
} from "./FabricaEditores";
import { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";
import { RegrasFutsal } from "./RegrasFutsal";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeFutsal extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string, genero: Genero) {
    super(id, "Futsal", genero, "futsal.png", false, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, [], divisao);
  }

  /**
   * A MASCULINO instance gets (20, 5, false, true, 3); any other genero gets 15 in first place and
   * the same remaining values. Callers receive separate objects, so nothing written to one is
   * kept.
   */
  get regras(): RegrasFutsal {
    return new RegrasFutsal(this.genero === Genero.MASCULINO ? 20 : 15, 5, false, true, 3);
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoFutsal", params, confronto, this.regras);
  }

  override getEditorEstatistica(): EditorEstatisticaMotor {
    return criarEditorEstatistica("EditorEstatisticaFutsal", this);
  }
}
