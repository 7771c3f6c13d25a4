/** How long an item must stay more than 75 % visible to count as seen. */
export const IMPRESSAO_MS = 2000;
const FRACAO_VISIVEL = 0.75;

/**
 * Counts one impression once the item has stayed more than 75 % visible for 2 s without interruption. Each start or
 * stop of viewing bumps a counter, which voids the pending check of an earlier start.
 */
export class ImpressionTracker {
  private viewing = false;
  private counter = 0;
  private done = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly onImpression: () => void) {}

  get impressionDone(): boolean {
    return this.done;
  }

  onVisibilityChanged(fraction: number): void {
    if (this.done || this.disposed) return;
    if (!this.viewing && fraction > FRACAO_VISIVEL) {
      this.viewing = true;
      const remembered = ++this.counter;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (this.disposed || this.done || this.counter !== remembered) return;
        this.done = true;
        this.onImpression();
      }, IMPRESSAO_MS);
      this.timers.add(timer);
    } else if (this.viewing && fraction < FRACAO_VISIVEL) {
      this.viewing = false;
      this.counter++;
    }
  }

  /** The view is gone: nothing is reported afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
