import { useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import { useBaseMvpState } from "../BaseMvpState";
import { AtleticaHomePresenter } from "./AtleticaHomePresenter";

/** The biography tab. */
export function AtleticaHomePage({ atletica }: { atletica: Atletica }) {
  const [mostrada, setMostrada] = useState(atletica);
  useBaseMvpState(() => new AtleticaHomePresenter({ mostrarAtletica: (a) => setMostrada(() => a) }, atletica));
  return (
    <div
      data-testid="atletica-biografia"
      style={{ minHeight: "calc(100vh - 168px)", margin: "8px 12px 0", textAlign: "justify", whiteSpace: "pre-line" }}
    >
      {mostrada.biografia}
    </div>
  );
}
