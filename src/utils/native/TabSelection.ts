/**
 * A tab selection shared by a tab strip and its page area: the index, the index before the last change, whether
 * a change is being animated, and how far a drag has moved the pages from the index (−1 … 1).
 */
export class TabSelection {
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private _offset = 0;
  private readonly ouvintes = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.max(0, Math.min(initialIndex, length - 1));
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  get offset(): number {
    return this._offset;
  }

  set offset(valor: number) {
    this._offset = Math.max(-1, Math.min(1, valor));
    this.notificar();
  }

  /** A tab was chosen: the page area animates there and calls `endChange` once at rest. */
  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._previousIndex = this._index;
    this._index = index;
    this._indexIsChanging = true;
    this._offset = 0;
    this.notificar();
  }

  /** The pages moved the selection themselves (a drag or a fling). */
  set index(index: number) {
    if (index === this._index) return;
    this._previousIndex = this._index;
    this._index = Math.max(0, Math.min(index, this.length - 1));
    this._offset = 0;
    this.notificar();
  }

  endChange(): void {
    if (!this._indexIsChanging) return;
    this._indexIsChanging = false;
    this.notificar();
  }

  addListener(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private notificar(): void {
    for (const o of [...this.ouvintes]) o();
  }
}
