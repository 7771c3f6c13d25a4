import { NomeParcial } from "../../model/confronto/NomeParcial";
import {
  EditorConfrontoDiretoJogoPorParciaisPontuadas,
  TipoPontuacaoParciais,
} from "./EditorConfrontoDiretoJogoPorParciaisPontuadas";

/** Volleyball: sets with the four kinds of point, each with the athlete who scored. */
export class EditorConfrontoVolei extends EditorConfrontoDiretoJogoPorParciaisPontuadas {
  get tipoPontuacaoParciais(): TipoPontuacaoParciais {
    return TipoPontuacaoParciais.DETALHADA;
  }

  override get podeEscolherAtletaQuePontuou(): boolean {
    return true;
  }

  _getNomeParcial(n: number): NomeParcial {
    return new NomeParcial(`${n + 1}º set`, `${n + 1}º S`, "do");
  }
}
