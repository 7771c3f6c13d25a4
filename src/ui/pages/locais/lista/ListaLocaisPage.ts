/*
 * Carries the scroll controller that the venue list receives on creation.
 */
import type { ScrollController } from "../../../../utils/native/ScrollController";

export interface ListaLocaisPageArgs {
  scrollController: ScrollController;
}
