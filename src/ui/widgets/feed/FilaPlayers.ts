/** What the queue needs of a player: to be released. */
export interface Descartavel {
  dispose(): void;
}

/**
 * The players of native video posts by post id, at most `limite` alive: making one more releases the oldest made.
 * A player already held is handed back as it is, without moving in the order.
 */
export class FilaPlayers<P extends Descartavel> {
  private readonly players = new Map<string, P>();
  private readonly ordem: string[] = [];

  constructor(readonly limite = 5) {}

  get(id: string): P | undefined {
    return this.players.get(id);
  }

  putIfAbsent(id: string, criar: () => P): P {
    const existente = this.players.get(id);
    if (existente) return existente;
    if (this.ordem.length >= this.limite) {
      const maisAntigo = this.ordem.shift();
      if (maisAntigo !== undefined) {
        this.players.get(maisAntigo)?.dispose();
        this.players.delete(maisAntigo);
      }
    }
    const player = criar();
    this.ordem.push(id);
    this.players.set(id, player);
    return player;
  }

  get values(): P[] {
    return [...this.players.values()];
  }

  /** Releases every player; the queue is empty after. */
  disposeAll(): void {
    for (const p of this.players.values()) p.dispose();
    this.players.clear();
    this.ordem.length = 0;
  }
}
