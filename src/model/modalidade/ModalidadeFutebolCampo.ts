/*
 * Describes a football knock-out shown as "Futebol Society", while its editors are requested under
 * the FutebolCampo name; bracket and standings come from the parent classes.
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
import { RegrasFutebolCampo } from "./RegrasFutebolCampo";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeFutebolCampo extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string, genero: Genero) {
    super(id, "Futebol Society", genero, "futsal.png", false, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, [], divisao);
  }

  /**
   * The first argument follows genero: MASCULINO gives 25, anything else 15. The other four are
   * the same for both. Since this is a getter, the choice is made again on each read.
   */
  get regras(): RegrasFutebolCampo {
    return new RegrasFutebolCampo(this.genero === Genero.MASCULINO ? 25 : 15, 10, false, true, 5);
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoFutebolCampo", params, confronto, this.regras);
  }

  override getEditorEstatistica(): EditorEstatisticaMotor {
    return criarEditorEstatistica("EditorEstatisticaFutebolCampo", this);
  }
}
