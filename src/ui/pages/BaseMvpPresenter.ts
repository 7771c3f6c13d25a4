/**
 * Base of every presenter. Every continuation of asynchronous work tests `disposed` before it touches the view, so
 * a page closed during a load never receives a call.
 */
export abstract class BaseMvpPresenter {
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Releases what the presenter owns; a subclass closes its subjects and subscriptions, then calls this. */
  dispose(): void {
    this._disposed = true;
  }
}
