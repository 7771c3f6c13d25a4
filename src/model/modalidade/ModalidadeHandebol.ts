/*
 * Describes handball as a single-elimination sport decided by points; the parents build the
 * bracket and the standings, and this class adds rules and editors.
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
import { RegrasHandebol } from "./RegrasHandebol";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeHandebol extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string, genero: Genero) {
    super(id, "Handebol", genero, "handebol.png", false, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, [], divisao);
  }

  /**
   * Only the first argument depends on genero: 20 for MASCULINO, 15 otherwise.
   */
  get regras(): RegrasHandebol {
    return new RegrasHandebol(this.genero === Genero.MASCULINO ? 20 : 15, 10, false, true, 5);
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoHandebol", params, confronto, this.regras);
  }

  /**
   * The statistics editor receives the whole sport, whereas the match editor receives the match
   * plus a `regras` object built for that one call.
   */
  override getEditorEstatistica(): EditorEstatisticaMotor {
    return criarEditorEstatistica("EditorEstatisticaHandebol", this);
  }
}
