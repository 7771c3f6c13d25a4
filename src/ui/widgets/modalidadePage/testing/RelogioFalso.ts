/*
 * Keeps timeouts in a map and runs the due ones when a test advances the time, in the order they
 * were set rather than by due time.
 */
import type { Relogio } from "../estatisticas/FiltroPendente";

/** A clock whose time moves only when the test says so. */
export class RelogioFalso implements Relogio {
  agora = 0;
  private proximo = 1;
  private readonly pendentes = new Map<number, { quando: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.proximo++;
    this.pendentes.set(id, { quando: this.agora + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pendentes.delete(handle as number);
  }

  avancar(ms: number): void {
    this.agora += ms;
    // Iterates over a copy, so a timer set by a callback waits for the next call even if already
    // due.
    for (const [id, p] of [...this.pendentes]) {
      if (p.quando <= this.agora) {
        this.pendentes.delete(id);
        p.callback();
      }
    }
  }

  get ativos(): number {
    return this.pendentes.size;
  }
}
