/*
 * Chooses the set-up page by testing which format class the sport is an instance of, and passes
 * the sport and the histories map on unchanged. The three formats lead to pages taking the same
 * arguments, so a new format needs its own branch here.
 */
import type { Confronto } from "../../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { ModalidadeMataMata } from "../../../../model/modalidade/ModalidadeMataMata";
import { ModalidadeProvas } from "../../../../model/modalidade/ModalidadeProvas";
import { ModalidadeRodadas } from "../../../../model/modalidade/ModalidadeRodadas";
import { pagina } from "../../../rotas";
import type { Routable } from "../../MvpNavigator";

/** The set-up page that fits the sport's competition format, with its games and their histories. */
export function formatarChaveamentoPage(modalidade: Modalidade, mementos: Map<Confronto, ConfrontoMemento>): Routable {
  if (modalidade instanceof ModalidadeRodadas) return pagina("FormatarRodadasPage", { modalidade, mementos });
  if (modalidade instanceof ModalidadeProvas) return pagina("FormatarProvasPage", { modalidade, mementos });
  if (modalidade instanceof ModalidadeMataMata) return pagina("FormatarMataMataPage", { modalidade, mementos });
  // Thrown before any page exists; the bracket picker's presenter catches it and shows this text
  // as its error message.
  throw new Error(`Tentando criar FormatarChaveamentoPage para ${modalidade.toString()}`);
}
