import { type Observable, ReplaySubject, retry, type Subscription, timer } from "rxjs";
import type { DataProvider } from "../data/DataProvider";
import type { ErrorLogger } from "../device/ErrorLogger";
import type { Atletica } from "../model/Atletica";
import type { Confronto } from "../model/confronto/Confronto";

export interface ConfrontoControllerOpcoes {
  /** Milliseconds to wait before subscribing again after the n-th stream error in a row (n from 1). */
  readonly esperaReconexao?: (tentativa: number) => number;
}

/** 1 s, doubling up to 30 s, so a database that keeps failing is not hammered. */
function esperaPadrao(tentativa: number): number {
  return Math.min(30_000, 1000 * 2 ** (tentativa - 1));
}

/**
 * The live list of all matches, kept for the whole app: one database subscription, re-published to every page,
 * each new listener getting the last list at once.
 */
export class ConfrontoController {
  private static _instance: ConfrontoController | undefined;
  private readonly _subject = new ReplaySubject<Confronto[]>(1);
  private _confrontos: Confronto[] = [];
  private readonly _subscription: Subscription;

  private constructor(provider: DataProvider, errorLogger: ErrorLogger, opcoes: ConfrontoControllerOpcoes) {
    const espera = opcoes.esperaReconexao ?? esperaPadrao;
    // A stream error ends a database subscription; the list must stay live for the rest of the run, so the
    // error is reported and the subscription opened again, keeping the last list meanwhile.
    this._subscription = provider
      .subscribeToListaConfrontos()
      .pipe(
        retry({
          resetOnSuccess: true,
          delay: (erro: unknown, tentativa: number) => {
            errorLogger.recordError(erro);
            return timer(espera(tentativa));
          },
        }),
      )
      .subscribe((lista) => {
        this._confrontos = lista;
        this._subject.next(lista);
      });
  }

  /** The only instance; the first call subscribes to the list of all matches. */
  static getInstance(
    provider: DataProvider,
    errorLogger: ErrorLogger,
    opcoes: ConfrontoControllerOpcoes = {},
  ): ConfrontoController {
    ConfrontoController._instance ??= new ConfrontoController(provider, errorLogger, opcoes);
    return ConfrontoController._instance;
  }

  /** Lets a test build the instance anew. */
  static _descartarInstancia(): void {
    ConfrontoController._instance?._subscription.unsubscribe();
    ConfrontoController._instance = undefined;
  }

  /** Every match, in chronological order; empty until the database delivers the first list. */
  get confrontos(): readonly Confronto[] {
    return this._confrontos;
  }

  /** The last list at once, then every new list; carries no errors. */
  get stream(): Observable<Confronto[]> {
    return this._subject.asObservable();
  }

  /** Publishes the current list again, for pages that mark or filter by the user's association. */
  updateConfrontosState(): void {
    this._subject.next(this._confrontos);
  }

  /** The current list's matches in which the association takes part, as a new list. */
  confrontosPorAtletica(atletica: Atletica): Confronto[] {
    return this._confrontos.filter((c) => c.contemAtletica(atletica));
  }
}
