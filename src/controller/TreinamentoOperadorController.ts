import { criarFakeDataWriterProvider, type FakeDataWriterProvider } from "../data/FakeDataWriterProvider";
import type { ErrorLogger } from "../device/ErrorLogger";
import type { NotificationsManager } from "../device/NotificationsManager";
import type { Confronto } from "../model/confronto/Confronto";
import type { ConfrontoDireto } from "../model/confronto/ConfrontoDireto";
import type { ConfrontoDiretoPorParciaisPontuadas } from "../model/confronto/ConfrontoDiretoPorParciaisPontuadas";
import type { ConfrontoDiretoPorPontos } from "../model/confronto/ConfrontoDiretoPorPontos";
import { IndiceAtleticaConfronto } from "../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../model/Fase";
import type { Modalidade } from "../model/modalidade/Modalidade";
import { ModalidadeMataMata } from "../model/modalidade/ModalidadeMataMata";
import { type ModalidadeTreinamento, TreinamentoOperadorModalidades } from "../model/modalidade/ModalidadeTreinamento";
import { ModalidadeXadrez } from "../model/modalidade/ModalidadeXadrez";
import { Values } from "../res/Values";
import { Horario } from "../utils/Horario";

/** One step of a tutorial: what the operator reads, and when it is done. The last step has no condition. */
/** Where the done marks of the tutorials live, by title. */
export const TREINAMENTO_TAG = "TreinamentoTag";

export class TreinamentoStep {
  constructor(
    readonly titulo: string,
    readonly texto: string,
    readonly predicate?: (confronto: Confronto) => boolean,
  ) {}
}

/** A step whose condition reads a match scored by points. */
export class TreinamentoStepConfrontoDiretoPorPontos extends TreinamentoStep {
  constructor(titulo: string, texto: string, condicao: (confronto: ConfrontoDiretoPorPontos) => boolean) {
    super(titulo, texto, (confronto) => condicao(confronto as ConfrontoDiretoPorPontos));
  }
}

/** A step whose condition reads a match scored by sets. */
export class TreinamentoStepConfrontoDiretoPorParciaisPontuadas extends TreinamentoStep {
  constructor(titulo: string, texto: string, condicao: (confronto: ConfrontoDiretoPorParciaisPontuadas) => boolean) {
    super(titulo, texto, (confronto) => condicao(confronto as ConfrontoDiretoPorParciaisPontuadas));
  }
}

/** A push manager for practice matches: nothing is subscribed and no request is written. */
export class NoOpNotificationsManager implements NotificationsManager {
  subscribeToTopic(): void {}
  unsubscribeFromTopic(): void {}
  onAppFirstRun(): void {}
  setupOnNotificationOpened(): Promise<void> {
    return Promise.resolve();
  }
  sendNotification(): void {}
}

/** Practice errors concern nobody. */
export class NoOpErrorLogger implements ErrorLogger {
  recordError(): void {}
}

/** One tutorial: its sport, its in-memory store, its steps and the step the operator is on. */
export abstract class TreinamentoOperadorController {
  stepAtual = 0;

  constructor(
    readonly modalidade: Modalidade,
    readonly titulo: string,
    readonly store: FakeDataWriterProvider,
    readonly steps: readonly TreinamentoStep[],
  ) {
    if (steps.length === 0) throw new RangeError(`Treinamento sem passos: ${titulo}`);
  }

  static get basqueteTreinamento(): ModalidadeTreinamento {
    return TreinamentoOperadorModalidades.basqueteTreinamento;
  }
  static get futsalTreinamento(): ModalidadeTreinamento {
    return TreinamentoOperadorModalidades.futsalTreinamento;
  }
  static get handebolTreinamento(): ModalidadeTreinamento {
    return TreinamentoOperadorModalidades.handebolTreinamento;
  }
  static get voleiTreinamento(): ModalidadeTreinamento {
    return TreinamentoOperadorModalidades.voleiTreinamento;
  }

  get isUltimoStep(): boolean {
    return this.stepAtual === this.steps.length - 1;
  }

  /**
   * Moves on when the current step's condition holds for the match. One call completes at most one step, so a
   * step whose condition already holds waits for the next action or undo.
   */
  deveAvancarStep(confronto: Confronto): boolean {
    if (this.isUltimoStep) return false;
    const step = this.steps[this.stepAtual];
    if (step?.predicate === undefined || !step.predicate(confronto)) return false;
    this.stepAtual++;
    return true;
  }
}

/** A tutorial over a two-sided practice match. */
export class TreinamentoConfrontoDiretoController extends TreinamentoOperadorController {
  /** A new blank practice match between the two training associations. */
  getConfrontoNoEstadoInicial(): ConfrontoDireto {
    const modalidade = this.modalidade;
    let confronto: ConfrontoDireto;
    if (modalidade instanceof ModalidadeMataMata) {
      confronto = modalidade.gerarConfrontoEmBranco(Fase.FINAL, 0);
    } else if (modalidade instanceof ModalidadeXadrez) {
      confronto = modalidade.gerarConfrontoEmBranco(0);
    } else {
      throw new TypeError(`Tentando criar TreinamentoConfrontoDiretoController para modalidade inválida ${modalidade}`);
    }
    if (!("atleticas" in confronto) || !("lances" in confronto)) {
      throw new TypeError(`Tentando criar TreinamentoConfrontoDiretoController para modalidade inválida ${modalidade}`);
    }
    const [a1, a2] = Values.atleticasParaTreinamento;
    confronto.id = "idTreinamento";
    confronto.local = "Arena Olmeira";
    confronto.data = Values.dataInicio;
    confronto.horario = new Horario(15, 0);
    confronto.atleticas.set(IndiceAtleticaConfronto.atl1, a1);
    confronto.atleticas.set(IndiceAtleticaConfronto.atl2, a2);
    return confronto;
  }
}

export function novoStore(): FakeDataWriterProvider {
  return criarFakeDataWriterProvider();
}
