import type { AnyExtraArg } from "../../model/ExtraArg";

/** A form dialog of the editor: text arguments with their checks, or none for a plain question. */
export interface DialogoFormulario {
  titulo: string;
  descricao?: string;
  args: readonly AnyExtraArg[];
  rodape?: string;
  textoNegativo: string;
  textoPositivo: string;
  /** The argument that takes the focus. */
  argFocado?: AnyExtraArg;
}
