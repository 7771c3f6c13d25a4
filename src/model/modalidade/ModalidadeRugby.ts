/*
 * Sets up a knock-out sport scored by points, always in the male category, and routes its matches
 * and statistics to their own editors. The match editor also receives the sport's rules.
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
import { RegrasRugby } from "./RegrasRugby";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeRugby extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string) {
    super(id, "Rugby", Genero.MASCULINO, "rugby.png", false, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, [], divisao);
  }

  /**
   * Makes a new object on every read, so two reads never share an instance and must not be
   * compared by identity.
   */
  get regras(): RegrasRugby {
    return new RegrasRugby(7, 5);
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoRugby", params, confronto, this.regras);
  }

  override getEditorEstatistica(): EditorEstatisticaMotor {
    return criarEditorEstatistica("EditorEstatisticaRugby", this);
  }
}
