import type { Atletica } from "../../../model/Atletica";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { AtleticaHomePageView } from "./AtleticaHomePageContract";

/** The biography tab: shows the association it was opened with. */
export class AtleticaHomePresenter extends BaseMvpPresenter {
  constructor(view: AtleticaHomePageView, atletica: Atletica) {
    super();
    view.mostrarAtletica(atletica);
  }
}
