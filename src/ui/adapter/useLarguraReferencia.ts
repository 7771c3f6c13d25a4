import { useSyncExternalStore } from "react";
import { larguraReferencia } from "./MediaQueryAdapterItemListaConfronto";

function assinar(aviso: () => void): () => void {
  window.addEventListener("resize", aviso);
  return () => window.removeEventListener("resize", aviso);
}

const medir = (): number => larguraReferencia(window.innerWidth, window.innerHeight);

/** The screen's reference width for the size tables, following rotations and resizes. */
export function useLarguraReferencia(): number {
  return useSyncExternalStore(assinar, medir, medir);
}
