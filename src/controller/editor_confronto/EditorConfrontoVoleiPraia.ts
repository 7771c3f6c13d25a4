import { NomeParcial } from "../../model/confronto/NomeParcial";
import {
  EditorConfrontoDiretoJogoPorParciaisPontuadas,
  TipoPontuacaoParciais,
} from "./EditorConfrontoDiretoJogoPorParciaisPontuadas";

/** Beach volleyball, peteca and footvolley: as volleyball. */
export class EditorConfrontoVoleiPraia extends EditorConfrontoDiretoJogoPorParciaisPontuadas {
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
