/** The screen's brief messages (snack bars / toasts). */
export interface BriefMessages {
  dismissAll(): void;
  show(message: string): void;
}

/** Reports a failed load once per screen state, however many loads fail. */
export class FetchingErrorHandler {
  static readonly defaultMessage = "Não foi possível recuperar todos os dados";
  private _reported = false;

  constructor(private readonly _messages: BriefMessages) {}

  get reported(): boolean {
    return this._reported;
  }

  onFetchingError(message?: string): void {
    if (this._reported) return;
    this._reported = true;
    this._messages.dismissAll();
    this._messages.show(message ?? FetchingErrorHandler.defaultMessage);
  }
}
