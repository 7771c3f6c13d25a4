/*
 * Sends a match to one of two page components by testing its concrete class. The instanceof checks
 * also narrow the type, so either page is given only kinds it accepts. The argument must be a real
 * instance: plain data with the same fields would match no check and reach the throw.
 */
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDiretoPorParciaisCompletas } from "../../../model/confronto/ConfrontoDiretoPorParciaisCompletas";
import { ConfrontoDiretoPorParciaisCompletasCharMeio } from "../../../model/confronto/ConfrontoDiretoPorParciaisCompletasCharMeio";
import { ConfrontoDiretoPorParciaisPontuadas } from "../../../model/confronto/ConfrontoDiretoPorParciaisPontuadas";
import { ConfrontoDiretoPorPontos } from "../../../model/confronto/ConfrontoDiretoPorPontos";
import { ConfrontoMultiploIndividual } from "../../../model/confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../../../model/confronto/ConfrontoMultiploPorEquipes";
import { ConfrontoDiretoDetailsPage } from "./ConfrontoDiretoDetailsPage";
import { ConfrontoMultiploDetailsPage } from "./ConfrontoMultiploDetailsPage";

/** The two-sided match page or the multi-team event page, by the match's class. */
export default function ConfrontoDetailsPageState({ confronto }: { confronto: Confronto }) {
  // The concrete classes are listed one by one, so a new kind of two-sided match has to be added
  // here as well.
  if (
    confronto instanceof ConfrontoDiretoPorPontos ||
    confronto instanceof ConfrontoDiretoPorParciaisCompletas ||
    confronto instanceof ConfrontoDiretoPorParciaisCompletasCharMeio ||
    confronto instanceof ConfrontoDiretoPorParciaisPontuadas
  ) {
    return <ConfrontoDiretoDetailsPage confronto={confronto} />;
  }
  if (confronto instanceof ConfrontoMultiploPorEquipes || confronto instanceof ConfrontoMultiploIndividual) {
    return <ConfrontoMultiploDetailsPage confronto={confronto} />;
  }
  // This runs during rendering, so React passes the error to the nearest error boundary.
  throw new Error(`Tentando criar ConfrontoDetailsPage para ${confronto.toString()}`);
}
