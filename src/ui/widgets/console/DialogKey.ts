import { useEffect, useReducer } from "react";

/** Reaches the open action dialog of a page, so the page can redraw it after an action adjusted its arguments. */
export class DialogKey {
  private readonly ouvintes = new Set<() => void>();

  /** Redraws the open dialog, if any. */
  atualizar(): void {
    for (const ouvinte of this.ouvintes) ouvinte();
  }

  ouvir(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }
}

/** A redraw function for the calling view, also run when its key asks for one. */
export function useRedesenho(chave?: DialogKey): () => void {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => chave?.ouvir(redesenhar), [chave]);
  return redesenhar;
}
