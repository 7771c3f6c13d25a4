/*
 * Two flags from the page state decide which buttons are rendered, and a click goes straight to
 * the presenter. The component keeps no state and checks no role itself.
 */
import { IonIcon } from "@ionic/react";
import { create, trash } from "ionicons/icons";
import type { ConfrontoDetailsPagePresenter } from "./ConfrontoDetailsPageContract";
import type { EstadoPaginaConfronto } from "./useConfrontoDetailsView";

/** The app bar's edit and delete buttons of a match page, each shown only to the staff allowed to use it. */
export function AcoesStaffConfronto({
  estado,
  presenter,
}: {
  estado: Pick<EstadoPaginaConfronto, "editar" | "apagar">;
  /**
   * The delete handler returns a promise that the click drops with void, so a failed delete has to
   * be handled in the presenter; nothing here would catch it.
   */
  presenter: Pick<ConfrontoDetailsPagePresenter, "onBotaoEditarConfrontoClicked" | "onBotaoApagarConfrontoClicked">;
}) {
  return (
    <>
      {estado.editar && (
        <button
          type="button"
          aria-label="Editar confronto"
          className="app-confronto-acao"
          onClick={() => presenter.onBotaoEditarConfrontoClicked()}
        >
          <IonIcon icon={create} />
        </button>
      )}
      {estado.apagar && (
        <button
          type="button"
          aria-label="Apagar confronto"
          className="app-confronto-acao"
          onClick={() => void presenter.onBotaoApagarConfrontoClicked()}
        >
          <IonIcon icon={trash} />
        </button>
      )}
    </>
  );
}
