import type { Atletica } from "../../../../model/Atletica";

export interface EditarNoticiasPageArgs {
  /** The publishing association; none for the event's general news. */
  atletica?: Atletica;
}
