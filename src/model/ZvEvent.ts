import type { Classificacao } from "./classificacao/Classificacao";
import type { Modalidade } from "./modalidade/Modalidade";

/** An event of the app's event bus. */
export abstract class ZvEvent {
  protected readonly _zvEvent = true;
}

/** A sport's standings were saved; the rows are the ones just written. */
export class ClassificacaoSalvaEvent extends ZvEvent {
  constructor(
    readonly modalidade: Modalidade,
    readonly classificacoes: readonly Classificacao[],
  ) {
    super();
  }
}

/** The display flags document was edited; the bracket views redraw. */
export class ConfiguracaoEditadaEvent extends ZvEvent {}
