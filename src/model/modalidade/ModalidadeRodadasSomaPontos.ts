import { ModalidadeRodadas } from "./ModalidadeRodadas";
import { CriterioDesempateSomaPontos, type ModificadorClassificacao } from "./ModificadorClassificacao";

/** Rounds whose points are the sum of the match scores. */
export abstract class ModalidadeRodadasSomaPontos extends ModalidadeRodadas {
  override get modificadorPontos(): ModificadorClassificacao {
    return new CriterioDesempateSomaPontos();
  }
}
