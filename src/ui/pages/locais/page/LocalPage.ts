import type { Local } from "../../../../model/local/Local";
import type { ScrollController } from "../../../../utils/native/ScrollController";

export interface LocalPageArgs {
  local: Local;
  /** Made fresh for each opening. */
  scrollController: ScrollController;
}
