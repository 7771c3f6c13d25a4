// The demo's only source of chance: a small seeded generator, so the same load day always gives the same event.

/** A generator of numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function mulberry32(semente: number): () => number {
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws over one generator. */
export class Sorteio {
  constructor(readonly rng: () => number) {}

  /** An integer from `min` to `max`, both included. */
  inteiro(min: number, max: number): number {
    return min + Math.floor(this.rng() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.rng() < p;
  }

  um<T>(lista: readonly T[]): T {
    if (lista.length === 0) throw new RangeError("Sorteio em lista vazia");
    return lista[Math.floor(this.rng() * lista.length)] as T;
  }

  /** A new list with the elements in a drawn order. */
  embaralhar<T>(lista: readonly T[]): T[] {
    const copia = [...lista];
    for (let i = copia.length - 1; i > 0; i--) {
      const j = Math.floor(this.rng() * (i + 1));
      [copia[i], copia[j]] = [copia[j] as T, copia[i] as T];
    }
    return copia;
  }
}

const ID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** Document ids of the database's form (20 letters and digits), drawn from the seed. */
export function idsSemeados(semente: number): () => string {
  const rng = mulberry32(semente);
  return () => {
    let id = "";
    for (let i = 0; i < 20; i++) id += ID_CHARS[Math.floor(rng() * ID_CHARS.length)];
    return id;
  };
}

/** Ids of the UUID v4 form, drawn from the seed. */
export function uuidsSemeados(semente: number): () => string {
  const rng = mulberry32(semente);
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(rng() * 16).toString(16)).join("");
  return () => `${hex(8)}-${hex(4)}-4${hex(3)}-${"89ab"[Math.floor(rng() * 4)]}${hex(3)}-${hex(12)}`;
}
