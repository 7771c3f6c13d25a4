import { NomeParcial } from "../../model/confronto/NomeParcial";
import {
  EditorConfrontoDiretoJogoPorParciaisPontuadas,
  TipoPontuacaoParciais,
} from "./EditorConfrontoDiretoJogoPorParciaisPontuadas";

/** Table tennis: one point button per side, confirmed without choosing an athlete. */
export class EditorConfrontoTenisDeMesa extends EditorConfrontoDiretoJogoPorParciaisPontuadas {
  get tipoPontuacaoParciais(): TipoPontuacaoParciais {
    return TipoPontuacaoParciais.SIMPLES;
  }

  _getNomeParcial(n: number): NomeParcial {
    return new NomeParcial(`${n + 1}º set`, `${n + 1}º S`, "do");
  }
}
