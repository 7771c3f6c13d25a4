/*
 * Types the props the home tab receives from its parent.
 */
import type { ScrollController } from "../../../utils/native/ScrollController";

export interface HomePageArgs {
  scrollController: ScrollController;
}
