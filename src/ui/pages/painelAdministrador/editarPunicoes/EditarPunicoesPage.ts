import type { Atletica } from "../../../../model/Atletica";

export interface EditarPunicoesPageArgs {
  /** No menu entry, no filter and no edit or delete (the association board's form). */
  readOnly: boolean;
  /** The association the list is fixed to (the board's); none lists every association's. */
  atletica?: Atletica;
}
