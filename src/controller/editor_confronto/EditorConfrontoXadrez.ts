import { NomeParcial } from "../../model/confronto/NomeParcial";
import { EditorConfrontoDiretoJogoPorParciaisCompletasSemPlacar } from "./EditorConfrontoDiretoJogoPorParciaisCompletasSemPlacar";

/** Chess: each part is one board, won, drawn or lost; the players are assigned per board. */
export class EditorConfrontoXadrez extends EditorConfrontoDiretoJogoPorParciaisCompletasSemPlacar {
  override get podeCadastrarAtletas(): boolean {
    return false;
  }

  override get podeCadastrarAtletasParciais(): boolean {
    return true;
  }

  _getNomeParcial(n: number): NomeParcial {
    return new NomeParcial(`${n + 1}ª parcial`, `${n + 1}ª P`, "da");
  }
}
