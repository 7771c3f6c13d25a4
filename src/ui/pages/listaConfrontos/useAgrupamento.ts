import { useMemo, useState } from "react";
import { useObservable } from "../../../utils/native/useObservable";
import type { Agrupamento } from "./agrupamentos";
import type { ListaConfrontosPagePresenter } from "./ListaConfrontosPageContract";

/** The grouping of the current list at once, then of every list published while the screen is shown. */
export function useAgrupamento(presenter: ListaConfrontosPagePresenter, porFase: boolean): Agrupamento {
  const [inicial] = useState(() => presenter.getInitialListaConfrontos({ porFase }));
  const lista = useMemo(() => presenter.subscribeToListaConfrontos({ porFase }), [presenter, porFase]);
  return useObservable(lista) ?? inicial;
}
