// Presenters built with a page state's render but whose state is not on screen yet. React may throw such a render
// away and render afresh, so until the state is on screen their asynchronous work must not reach the view (an
// update to a thrown-away render makes React render it again, with a new presenter, over and over).
const offScreen = new WeakSet<BaseMvpPresenter>();

/** Page framework only: the presenter's state is rendered but not yet on screen. */
export function holdUntilOnScreen(presenter: BaseMvpPresenter): void {
  offScreen.add(presenter);
}

/** Page framework only: the presenter's state is on screen. */
export function releaseOnScreen(presenter: BaseMvpPresenter): void {
  offScreen.delete(presenter);
}

/**
 * Base of every presenter. Every continuation of asynchronous work tests `disposed` before it touches the view, so
 * a page closed during a load never receives a call.
 */
export abstract class BaseMvpPresenter {
  private _disposed = false;

  /** True once disposed, and also while its page has been rendered but is not on screen yet. */
  get disposed(): boolean {
    return this._disposed || offScreen.has(this);
  }

  /** Releases what the presenter owns; a subclass closes its subjects and subscriptions, then calls this. */
  dispose(): void {
    this._disposed = true;
  }
}
