// Presenters held back from the view until their page state is on screen: the page framework holds those of a
// place where React keeps throwing renders away (an update to a thrown-away render makes React render it again,
// with a new presenter, over and over).
const offScreen = new WeakSet<BaseMvpPresenter>();

/** Page framework only: keep the presenter from its view until its state is on screen. */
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

  /** True once disposed, and while the framework holds it back until its page is on screen. */
  get disposed(): boolean {
    return this._disposed || offScreen.has(this);
  }

  /** Releases what the presenter owns; a subclass closes its subjects and subscriptions, then calls this. */
  dispose(): void {
    this._disposed = true;
  }
}
