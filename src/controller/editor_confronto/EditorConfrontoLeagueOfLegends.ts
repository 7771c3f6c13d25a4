/*
 * Configures the editor of part-based matches with simple part scoring and named parts, whose
 * default names count from a zero-based index: 0 gives "1ª partida".
 */
import { NomeParcial } from "../../model/confronto/NomeParcial";
import {
  EditorConfrontoDiretoJogoPorParciaisPontuadas,
  TipoPontuacaoParciais,
} from "./EditorConfrontoDiretoJogoPorParciaisPontuadas";

/** League of Legends: games that can be renamed. */
export class EditorConfrontoLeagueOfLegends extends EditorConfrontoDiretoJogoPorParciaisPontuadas {
  get tipoPontuacaoParciais(): TipoPontuacaoParciais {
    return TipoPontuacaoParciais.SIMPLES;
  }

  override get parciaisTemNome(): boolean {
    return true;
  }

  _getNomeParcial(n: number): NomeParcial {
    return new NomeParcial(`${n + 1}ª partida`, `${n + 1}ª P`, "da");
  }
}
