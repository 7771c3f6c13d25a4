import type { SessionHistory } from "../Navigator";

/**
 * A session history of its own for tests: test files run side by side in frames of one page, whose real history
 * they would share (a back in one file could move another file's frame).
 */
export class MemoryHistory implements SessionHistory {
  private readonly entries: unknown[] = [null];
  private index = 0;
  private readonly listeners = new Set<() => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.index + 1;
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, state);
    this.index++;
  }

  /**
   * The browser's back, as Chromium does it: the entry it goes to is fixed when it is called, but it lands (moves the
   * current entry, then tells the listeners) only later, after any entry pushed meanwhile.
   */
  back(): void {
    if (this.index === 0) return;
    const target = this.index - 1;
    setTimeout(() => {
      this.index = target;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  }

  onPopState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
