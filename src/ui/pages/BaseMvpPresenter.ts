/**
 * Base of every presenter. Its constructor only stores its view, navigator, arguments and services; the page
 * framework calls `start` once the page is on screen and `dispose` when it leaves, so a render that React throws
 * away builds a presenter that never runs. Every continuation of asynchronous work tests `disposed` before it
 * touches the view or the navigator, so a page closed during a load never receives a call.
 */
export abstract class BaseMvpPresenter {
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** The page is on screen: the first load and the subscriptions begin here. */
  start(): void {}

  /**
   * One read for the page: `usar` gets the value, `falhou` runs when the read fails; neither runs once the page
   * has closed meanwhile.
   */
  protected async lerParaPagina<T>(ler: () => Promise<T>, usar: (valor: T) => void, falhou: () => void): Promise<void> {
    let valor: T;
    try {
      valor = await ler();
    } catch {
      if (!this._disposed) falhou();
      return;
    }
    if (!this._disposed) usar(valor);
  }

  /** Releases what the presenter owns; a subclass closes its subjects and subscriptions, then calls this. */
  dispose(): void {
    this._disposed = true;
  }
}
