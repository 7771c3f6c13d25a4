import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Local } from "../../../model/local/Local";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { ScrollController } from "../../../utils/native/ScrollController";
import { pagina } from "../../rotas";
import type { Routable } from "../MvpNavigator";
import type { DestinosConfronto } from "./ConfrontoDetailsPresenter";

// The pages a match page leads to that are built elsewhere; each link is made here when its page lands.

/** The live match console, opened with the match as last seen. */
export function paginaConsoleConfronto(confronto: Confronto): Routable {
  return pagina("AlterarConfrontoPage", { confronto });
}

/** The association's page, on its biography tab. */
export function paginaAtletica(atletica: Atletica): Routable {
  return pagina("AtleticaMainPage", { atletica, abrirNosConfrontos: false });
}

/** The venue's page. */
export function paginaLocal(local: Local): Routable {
  return pagina("LocalPage", { local, scrollController: new ScrollController() });
}

export const destinosConfronto: DestinosConfronto = {
  console: paginaConsoleConfronto,
  atletica: paginaAtletica,
  confirmar: (navigator, titulo) =>
    mostrarAlertDialogConfirmacao(
      { pushDialog: (view) => navigator.pushDialog(view as Routable) },
      "APAGAR",
      undefined,
      { botaoNao: "CANCELAR", titulo },
    ),
};
