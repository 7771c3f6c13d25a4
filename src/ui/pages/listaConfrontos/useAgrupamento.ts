import { useEffect, useState } from "react";
import type { Agrupamento } from "./agrupamentos";
import type { ListaConfrontosPagePresenter } from "./ListaConfrontosPageContract";

/** The grouping of the current list at once, then of every list published while the screen is shown. */
export function useAgrupamento(presenter: ListaConfrontosPagePresenter, porFase: boolean): Agrupamento {
  const [grupos, setGrupos] = useState(() => presenter.getInitialListaConfrontos({ porFase }));
  useEffect(() => {
    const inscricao = presenter.subscribeToListaConfrontos({ porFase }).subscribe(setGrupos);
    return () => inscricao.unsubscribe();
  }, [presenter, porFase]);
  return grupos;
}
