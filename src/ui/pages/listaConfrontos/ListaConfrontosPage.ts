import type { Atletica } from "../../../model/Atletica";
import type { FiltroConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import type { Local } from "../../../model/local/Local";
import type { ScrollController } from "../../../utils/native/ScrollController";

/** Which screen the page builds. */
export const TelaCall = {
  ATLETICA: "ATLETICA",
  MODALIDADE: "MODALIDADE",
  REPRESENTACOES: "REPRESENTACOES",
  OTHER: "OTHER",
} as const;
export type TelaCall = (typeof TelaCall)[keyof typeof TelaCall];

export interface ListaConfrontosPageArgs {
  readonly filtro: FiltroConfrontos;
  readonly telaCall: TelaCall;
  /** Only for a venue's calendar, which takes the venue's name as its title. */
  readonly local?: Local | undefined;
  /** Only for an association's matches. */
  readonly atletica?: Atletica | undefined;
  /** Only the calendar screen attaches it; elsewhere going to the top does nothing. */
  readonly scrollController: ScrollController;
}
