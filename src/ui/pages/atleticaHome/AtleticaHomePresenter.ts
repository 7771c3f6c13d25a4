import type { Atletica } from "../../../model/Atletica";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { AtleticaHomePageView } from "./AtleticaHomePageContract";

/** The biography tab: shows the association it was opened with. */
export class AtleticaHomePresenter extends BaseMvpPresenter {
  constructor(
    private readonly view: AtleticaHomePageView,
    private readonly atletica: Atletica,
  ) {
    super();
  }

  override start(): void {
    this.view.mostrarAtletica(this.atletica);
  }
}
