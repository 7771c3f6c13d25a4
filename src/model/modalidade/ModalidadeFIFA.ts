/*
 * Describes FIFA as a mixed-gender knock-out decided by points, with one fixed set of rules that
 * goes to its match editor.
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
import { RegrasFIFA } from "./RegrasFIFA";

/** One sport of the catalogue: its name, icon, match kind and editors. */
export class ModalidadeFIFA extends ModalidadeMataMataSimples {
  constructor(id: number, divisao: string) {
    super(id, "FIFA", Genero.MISTO, "fifa.png", false, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, [], divisao);
  }

  /**
   * Unlike sports whose rules depend on genero, these are constant; a fresh object is still built
   * on each read.
   */
  get regras(): RegrasFIFA {
    return new RegrasFIFA(false, true, true, true);
  }

  override getEditorConfronto(confronto: Confronto, params: ParamsEditorConfronto): EditorConfrontoMotor {
    return criarEditorConfronto("EditorConfrontoFIFA", params, confronto, this.regras);
  }

  /**
   * Asks for the futsal statistics editor by name, so a change to that editor affects both sports;
   * passing `this` tells it which one it serves.
   */
  override getEditorEstatistica(): EditorEstatisticaMotor {
    return criarEditorEstatistica("EditorEstatisticaFutsal", this);
  }
}
