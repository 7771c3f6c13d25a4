/*
 * Sets up a knock-out sport scored by parts with points, whose gender and division the caller
 * chooses, and names the editors for its matches and statistics.
 */
import type { Confronto } from "../confronto/Confronto";
import type { Genero } from "../Genero";
import { TipoConfronto } from "../TipoConfronto";
import {
  criarEditorConfronto,
  criarEditorEstatistica,
  type EditorConfrontoMotor,
  type EditorEstatisticaMotor,
  type ParamsEditorConfronto,
} from "./FabricaEditores";
import { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeVoleiPraia extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string, genero: Genero) {
    super(
      id,
      "Vôlei Praia",
      genero,
      "volei_praia.png",
      false,
      TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS,
      [],
      divisao,
    );
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoVoleiPraia", params, confronto);
  }

  /**
   * Uses the key "EditorEstatisticaVolei", without the "Praia" that the match editor's key has, so
   * a change to that statistics editor reaches this sport too.
   */
  override getEditorEstatistica(): EditorEstatisticaMotor {
    return criarEditorEstatistica("EditorEstatisticaVolei", this);
  }
}
