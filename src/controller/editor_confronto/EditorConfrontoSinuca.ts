/*
 * Sets up the shared scored-parts editor for named games with simple points, and tightens its rule
 * for ending the match.
 */
import { NomeParcial } from "../../model/confronto/NomeParcial";
import {
  EditorConfrontoDiretoJogoPorParciaisPontuadas,
  TipoPontuacaoParciais,
} from "./EditorConfrontoDiretoJogoPorParciaisPontuadas";

/** Snooker: games that can be renamed; the match ends only with a lead and a closed game. */
export class EditorConfrontoSinuca extends EditorConfrontoDiretoJogoPorParciaisPontuadas {
  get tipoPontuacaoParciais(): TipoPontuacaoParciais {
    return TipoPontuacaoParciais.SIMPLES;
  }

  override get parciaisTemNome(): boolean {
    return true;
  }

  _getNomeParcial(n: number): NomeParcial {
    return new NomeParcial(`${n + 1}ª partida`, `${n + 1}ª P`, "da");
  }

  /**
   * Adds two conditions to the inherited one: 2 to 1 with two parts passes, 2 to 2 fails on the
   * zero difference. A score that is not a number also fails, because comparisons with NaN are
   * false.
   */
  protected override _podeTerminarJogo(): boolean {
    const confronto = this.confrontoDireto;
    return (
      super._podeTerminarJogo() &&
      Math.abs(Number(confronto.pontos1) - Number(confronto.pontos2)) >= 1 &&
      confronto.parciais.length >= 2
    );
  }
}
