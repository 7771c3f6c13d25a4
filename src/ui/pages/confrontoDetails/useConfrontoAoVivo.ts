import { useEffect, useState } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoDetailsPresenter } from "./ConfrontoDetailsPresenter";

export type EstadoConfronto<T extends Confronto> =
  { readonly tipo: "ok"; readonly confronto: T } | { readonly tipo: "erro" };

/**
 * The match as its document has it now: the match the page was opened with until the first snapshot, then each
 * snapshot; a failed stream or a snapshot of another kind of match is an error.
 */
export function useConfrontoAoVivo<T extends Confronto>(
  presenter: ConfrontoDetailsPresenter,
  inicial: T,
  mesmoTipo: (c: Confronto) => c is T,
  aoFalhar: () => void,
): EstadoConfronto<T> {
  const [estado, setEstado] = useState<EstadoConfronto<T>>({ tipo: "ok", confronto: inicial });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the life of the page
  useEffect(() => {
    const assinatura = presenter.subscribeToConfronto().subscribe({
      next: (c) => {
        if (mesmoTipo(c)) setEstado({ tipo: "ok", confronto: c });
        else {
          setEstado({ tipo: "erro" });
          aoFalhar();
        }
      },
      error: () => {
        setEstado({ tipo: "erro" });
        aoFalhar();
      },
    });
    return () => assinatura.unsubscribe();
  }, [presenter]);
  return estado;
}
