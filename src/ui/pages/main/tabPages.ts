import { FiltrosConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import { ScrollController } from "../../../utils/native/ScrollController";
import { StateKey } from "../../../utils/native/StateKey";
import { pagina } from "../../rotas";
import { type ScrollableRootMvpPage, type ScrollableRootPage, scrollableRootPage } from "../ScrollableRootPage";

/**
 * The five tab pages, made once per main page and kept for its whole life: "Início", "Atléticas", "Calendário"
 * (every match by date), "Modalidades" and "Locais".
 */
export function criarTabPages(): ScrollableRootMvpPage[] {
  const rolagens = [new ScrollController(), new ScrollController(), new ScrollController(), new ScrollController()];
  const [home, calendario, modalidades, locais] = rolagens as [
    ScrollController,
    ScrollController,
    ScrollController,
    ScrollController,
  ];
  const atleticas = new StateKey<ScrollableRootPage>();
  return [
    scrollableRootPage(pagina("HomePage", { scrollController: home }), () => void home.animateToTop()),
    // The associations tab keeps two lists and decides itself what its top is.
    scrollableRootPage(pagina("ListaAtleticasPage", { stateKey: atleticas }), () => atleticas.current?.animateToTop()),
    scrollableRootPage(
      pagina("ListaConfrontosPage", {
        filtro: FiltrosConfrontos.todos(),
        telaCall: "OTHER",
        scrollController: calendario,
      }),
      () => void calendario.animateToTop(),
    ),
    scrollableRootPage(
      pagina("ListaModalidadesPage", { scrollController: modalidades }),
      () => void modalidades.animateToTop(),
    ),
    scrollableRootPage(pagina("ListaLocaisPage", { scrollController: locais }), () => void locais.animateToTop()),
  ];
}
