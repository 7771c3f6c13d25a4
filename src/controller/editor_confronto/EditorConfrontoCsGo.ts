/*
 * Sets up a match scored by rounds for the shared base class: simple scoring, rounds that carry
 * names, and a default name built from the round's position.
 */
import { NomeParcial } from "../../model/confronto/NomeParcial";
import {
  EditorConfrontoDiretoJogoPorParciaisPontuadas,
  TipoPontuacaoParciais,
} from "./EditorConfrontoDiretoJogoPorParciaisPontuadas";

/** CS GO and Valorant: rounds that can be renamed. */
export class EditorConfrontoCsGo extends EditorConfrontoDiretoJogoPorParciaisPontuadas {
  get tipoPontuacaoParciais(): TipoPontuacaoParciais {
    return TipoPontuacaoParciais.SIMPLES;
  }

  override get parciaisTemNome(): boolean {
    return true;
  }

  _getNomeParcial(n: number): NomeParcial {
    // `n` counts from zero, so 0 becomes "1º round".
    return new NomeParcial(`${n + 1}º round`, `${n + 1}º RND`, "do");
  }
}
