/*
 * Sets up a mixed-gender knock-out whose direct matches are scored by partials, leaving the
 * bracket, the standings and the sport editor to the parent classes.
 */
import type { Confronto } from "../confronto/Confronto";
import { Genero } from "../Genero";
import { TipoConfronto } from "../TipoConfronto";
import { criarEditorConfronto, type EditorConfrontoMotor, type ParamsEditorConfronto } from "./FabricaEditores";
import { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";

/** The two e-sports played by scored maps; the catalogue gives the name and icon. */
export class ModalidadeCsGoMataMata extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string, nomeEsporte: string, icone: string) {
    // The `false` is the flag for grouping matches when listing; the empty list is the points per
    // position, so generated standings rows carry an empty `pontos` text.
    super(
      id,
      nomeEsporte,
      Genero.MISTO,
      icone,
      false,
      TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS,
      [],
      divisao,
    );
  }

  override get mostrarLanceALance(): boolean {
    return false;
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoCsGo", params, confronto);
  }
}
