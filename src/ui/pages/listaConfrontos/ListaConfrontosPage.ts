import type { Atletica } from "../../../model/Atletica";
import type { Local } from "../../../model/local/Local";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { ScrollController } from "../../../utils/native/ScrollController";
import { definePage } from "../BaseMvpPage";
import { type ScrollableRootMvpPage, scrollableRootPage } from "../ScrollableRootPage";
import { type FiltroConfrontos, FiltrosConfrontos } from "./agrupamentos";

/** Which screen the page builds. */
export enum TelaCall {
  ATLETICA = "ATLETICA",
  MODALIDADE = "MODALIDADE",
  REPRESENTACOES = "REPRESENTACOES",
  OTHER = "OTHER",
}

export interface ListaConfrontosPageArgs {
  readonly filtro: FiltroConfrontos;
  readonly telaCall: TelaCall;
  /** Only for a venue's calendar, which takes the venue's name as its title. */
  readonly local?: Local | undefined;
  /** Only for an association's matches. */
  readonly atletica?: Atletica | undefined;
  readonly scrollController: ScrollController;
}

export const ListaConfrontosPage = definePage<ListaConfrontosPageArgs>(
  "ListaConfrontosPage",
  () => import("./ListaConfrontosPageState"),
);

function criar(args: Omit<ListaConfrontosPageArgs, "scrollController">): ScrollableRootMvpPage {
  const scrollController = new ScrollController();
  // Only the calendar screen attaches the controller; elsewhere going to the top does nothing.
  return scrollableRootPage(
    ListaConfrontosPage.create({ ...args, scrollController }),
    () => void scrollController.animateToTop(),
  );
}

/** The page's variants: every match, or those of a sport, a venue, a board's representations, an association. */
export const ListaConfrontosPages = {
  all: (): ScrollableRootMvpPage => criar({ filtro: FiltrosConfrontos.todos(), telaCall: TelaCall.OTHER }),
  byModalidade: (modalidade: Modalidade): ScrollableRootMvpPage =>
    criar({ filtro: FiltrosConfrontos.porModalidade(modalidade), telaCall: TelaCall.MODALIDADE }),
  byLocal: (local: Local): ScrollableRootMvpPage =>
    criar({ filtro: FiltrosConfrontos.porLocal(local), telaCall: TelaCall.OTHER, local }),
  withRepresentante: (atletica: Atletica): ScrollableRootMvpPage =>
    criar({ filtro: FiltrosConfrontos.comRepresentante(atletica), telaCall: TelaCall.REPRESENTACOES }),
  withAtletica: (atletica: Atletica): ScrollableRootMvpPage =>
    criar({ filtro: FiltrosConfrontos.comAtletica(atletica), telaCall: TelaCall.ATLETICA, atletica }),
};

/** The "Calendário" tab: every match by date; re-tapping the tab scrolls its list to the top. */
export function criarListaConfrontosPageAll(): ScrollableRootMvpPage {
  return ListaConfrontosPages.all();
}
