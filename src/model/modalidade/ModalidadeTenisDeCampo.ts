/*
 * Sets up a knock-out sport scored by parts with points, whose gender and division the caller
 * chooses, and routes its matches to their own editor.
 */
import type { Confronto } from "../confronto/Confronto";
import type { Genero } from "../Genero";
import { TipoConfronto } from "../TipoConfronto";
import { criarEditorConfronto, type EditorConfrontoMotor, type ParamsEditorConfronto } from "./FabricaEditores";
import { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeTenisDeCampo extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string, genero: Genero) {
    // The name handed up is "Tênis de Quadra", which differs from the wording of the class and the
    // icon; a lookup by name has to use this text.
    super(
      id,
      "Tênis de Quadra",
      genero,
      "tenis_campo.png",
      false,
      TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS,
      [],
      divisao,
    );
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoTenisDeCampo", params, confronto);
  }
}
