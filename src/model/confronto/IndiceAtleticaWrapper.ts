/*
 * Keeps a pair of values addressed by match side, in a writable form and a read-only one that
 * convert into each other. Reading without a side gives undefined, while writing without one
 * throws.
 */
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";

/** One value per side of a two-sided match. Values are references, not copies. */
export class IndiceAtleticaWrapper<T> {
  constructor(
    private valor1: T,
    private valor2: T,
  ) {}

  get(lado: IndiceAtleticaConfronto | undefined): T | undefined {
    if (lado === undefined) return undefined;
    return lado === IndiceAtleticaConfronto.atl1 ? this.valor1 : this.valor2;
  }

  set(lado: IndiceAtleticaConfronto | undefined, valor: T): void {
    if (lado === IndiceAtleticaConfronto.atl1) this.valor1 = valor;
    else if (lado === IndiceAtleticaConfronto.atl2) this.valor2 = valor;
    else throw new RangeError(`Index out of range: ${String(lado)} is not a side of ${this.toString()}`);
  }

  /**
   * The reader takes the two references as they are now: a later set on this wrapper does not
   * reach it, but a change inside a shared array or object shows in both.
   */
  toReader(): IndiceAtleticaWrapperReader<T> {
    return new IndiceAtleticaWrapperReader(this.valor1, this.valor2);
  }

  toString(): string {
    return `IndiceAtleticaWrapper(${String(this.valor1)}, ${String(this.valor2)})`;
  }
}

/** The read-only pair handed out where a caller must not change the values. */
export class IndiceAtleticaWrapperReader<T> {
  constructor(
    private readonly valor1: T,
    private readonly valor2: T,
  ) {}

  get(lado: IndiceAtleticaConfronto | undefined): T | undefined {
    if (lado === undefined) return undefined;
    return lado === IndiceAtleticaConfronto.atl1 ? this.valor1 : this.valor2;
  }

  toWrapper(): IndiceAtleticaWrapper<T> {
    return new IndiceAtleticaWrapper(this.valor1, this.valor2);
  }
}
