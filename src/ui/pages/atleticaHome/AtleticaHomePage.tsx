/*
 * Renders an association's biography, keeping the line breaks of its text. The presenter hands the
 * association to the view, whose state then drives the rendering.
 */
import type { Atletica } from "../../../model/Atletica";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { AtleticaHomePageView } from "./AtleticaHomePageContract";
import { AtleticaHomePresenter } from "./AtleticaHomePresenter";

/** The biography tab. */
export function AtleticaHomePage({ atletica }: { atletica: Atletica }) {
  const [estado, view] = useMvpView<AtleticaHomePageView>({ atletica });
  useBaseMvpState(() => new AtleticaHomePresenter(view, atletica));
  // The prop stands in until the presenter has set the state, so the first render already has
  // text.
  const mostrada = estado.atletica ?? atletica;
  return (
    <div
      data-testid="atletica-biografia"
      style={{ minHeight: "calc(100vh - 168px)", margin: "8px 12px 0", textAlign: "justify", whiteSpace: "pre-line" }}
    >
      {mostrada.biografia}
    </div>
  );
}

export default AtleticaHomePage;
