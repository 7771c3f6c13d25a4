/*
 * Sets up League of Legends as a mixed-gender knock-out scored by partials, with its own match
 * editor and inherited bracket, standings and sport editor.
 */
import type { Confronto } from "../confronto/Confronto";
import { Genero } from "../Genero";
import { TipoConfronto } from "../TipoConfronto";
import { criarEditorConfronto, type EditorConfrontoMotor, type ParamsEditorConfronto } from "./FabricaEditores";
import { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeLeagueOfLegendsMataMata extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string) {
    super(
      id,
      "League of Legends",
      Genero.MISTO,
      "lol.png",
      false,
      TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS,
      [],
      divisao,
    );
  }

  override get mostrarLanceALance(): boolean {
    return false;
  }

  /**
   * Passes no rules object, since this class defines no `regras`; the sports decided by points
   * give one as a fourth argument.
   */
  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoLeagueOfLegends", params, confronto);
  }
}
