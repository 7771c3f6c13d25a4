/*
 * Describes peteca as a knock-out scored by partials that borrows volleyball editors instead of
 * having its own.
 */
import type { Confronto } from "../confronto/Confronto";
import type { Genero } from "../Genero";
import { TipoConfronto } from "../TipoConfronto";
import { criarEditorConfronto, criarEditorEstatistica } from "./FabricaEditores";
import { ModalidadeMataMataSimples } from "./ModalidadeMataMataSimples";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadePeteca extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string, genero: Genero) {
    super(
      id,
      "Peteca",
      genero,
      "peteca.png",
      false,
      TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS,
      [],
      divisao,
    );
  }

  /**
   * Requests the beach volleyball match editor by name and passes no rules object; a change to
   * that editor also reaches peteca.
   */
  override getEditorConfronto(confronto: Confronto, params: unknown): object {
    return criarEditorConfronto("EditorConfrontoVoleiPraia", params, confronto);
  }

  /**
   * Passing `this` tells the borrowed volleyball statistics editor that it is serving peteca.
   */
  override getEditorEstatistica(): object {
    return criarEditorEstatistica("EditorEstatisticaVolei", this);
  }
}
