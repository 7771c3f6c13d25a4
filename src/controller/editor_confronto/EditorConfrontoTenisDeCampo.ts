/*
 * Sets up the shared scored-parts editor for tennis, with simple points and parts named as sets.
 */
import { NomeParcial } from "../../model/confronto/NomeParcial";
import {
  EditorConfrontoDiretoJogoPorParciaisPontuadas,
  TipoPontuacaoParciais,
} from "./EditorConfrontoDiretoJogoPorParciaisPontuadas";

/** Tennis: one point button per side. */
export class EditorConfrontoTenisDeCampo extends EditorConfrontoDiretoJogoPorParciaisPontuadas {
  get tipoPontuacaoParciais(): TipoPontuacaoParciais {
    return TipoPontuacaoParciais.SIMPLES;
  }

  /**
   * The index starts at zero, so 0 gives "1º set" and "1º S".
   */
  _getNomeParcial(n: number): NomeParcial {
    return new NomeParcial(`${n + 1}º set`, `${n + 1}º S`, "do");
  }
}
