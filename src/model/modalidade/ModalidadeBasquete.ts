/*
 * Describes basketball as a single-elimination sport: the constructor hands the fixed catalogue
 * data to the parent, and `regras` supplies the values passed to the match editor.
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
import { RegrasBasquete } from "./RegrasBasquete";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeBasquete extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string, genero: Genero) {
    super(id, "Basquete", genero, "basquete.png", false, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, [], divisao);
  }

  /**
   * Builds a new object on each read, so changing a returned one does not affect the next. The
   * first argument is 10 for MASCULINO and 7 for any other genero, MISTO included.
   */
  get regras(): RegrasBasquete {
    return new RegrasBasquete(this.genero === Genero.MASCULINO ? 10 : 7, 5);
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoBasquete", params, confronto, this.regras);
  }

  override getEditorEstatistica(): EditorEstatisticaMotor {
    return criarEditorEstatistica("EditorEstatisticaBasquete", this);
  }
}
