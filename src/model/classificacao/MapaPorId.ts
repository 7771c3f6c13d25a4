/**
 * An insertion-ordered map keyed by an entity's id, so two objects of one entity find the same entry. It keeps
 * the entity of each entry for iteration.
 */
export class MapaPorId<K extends { readonly id: number }, V> {
  private readonly entradas = new Map<number, [K, V]>();

  constructor(entradas?: Iterable<readonly [K, V]>) {
    for (const [k, v] of entradas ?? []) this.set(k, v);
  }

  get size(): number {
    return this.entradas.size;
  }

  get(chave: K): V | undefined {
    return this.entradas.get(chave.id)?.[1];
  }

  has(chave: K): boolean {
    return this.entradas.has(chave.id);
  }

  /** A new key goes last; an existing key keeps its position and takes the value. */
  set(chave: K, valor: V): this {
    const atual = this.entradas.get(chave.id);
    if (atual === undefined) this.entradas.set(chave.id, [chave, valor]);
    else atual[1] = valor;
    return this;
  }

  delete(chave: K): boolean {
    return this.entradas.delete(chave.id);
  }

  keys(): K[] {
    return [...this.entradas.values()].map(([k]) => k);
  }

  values(): V[] {
    return [...this.entradas.values()].map(([, v]) => v);
  }

  entries(): [K, V][] {
    return [...this.entradas.values()].map(([k, v]) => [k, v]);
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries()[Symbol.iterator]();
  }
}
