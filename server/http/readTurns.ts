/**
 * Reads that cost the server's time (a whole collection answered, a map tile drawn) take turns: one per turn of the
 * event loop, the addresses waiting in rotation. Between two, the server reads its sockets again, so the health
 * check, a staff commit or another phone's read waits for one such read at most, not for all a flood asked for.
 */
export class ReadTurns {
  /** The reads waiting, by address; the order of the map is the rotation. */
  private readonly waiting = new Map<string, (() => void)[]>();
  private scheduled = false;

  constructor(
    /** Reads one address may have waiting; past it a read is refused rather than held. */
    private readonly maxWaitingPerAddress: number,
  ) {}

  /** Resolves on the read's turn; undefined when its address has too many waiting already. */
  wait(address: string): Promise<void> | undefined {
    const queue = this.waiting.get(address) ?? [];
    if (queue.length >= this.maxWaitingPerAddress) return undefined;
    const turn = new Promise<void>((resolve) => queue.push(resolve));
    this.waiting.set(address, queue);
    this.schedule();
    return turn;
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.next());
  }

  private next(): void {
    this.scheduled = false;
    const first = this.waiting.entries().next().value;
    if (!first) return;
    const [address, queue] = first;
    const run = queue.shift();
    // The address goes to the end of the rotation with what it still has waiting.
    this.waiting.delete(address);
    if (queue.length > 0) this.waiting.set(address, queue);
    run?.();
    if (this.waiting.size > 0) this.schedule();
  }
}
