import { EditorModalidadeMataMata } from "./EditorModalidadeMataMata";

/** The format editor of every single-elimination sport; the bracket set-up page acts only with this class. */
export class EditorModalidadeMataMataSimples extends EditorModalidadeMataMata {
  override get permitirTelaFormatarChaveamento(): boolean {
    return true;
  }
}
