/*
 * Joins the match presenter to React for the match pages. The presenter calls the view, useMvpView
 * turns those calls into the fields of vista, and the hook reduces them to plain page state with a
 * default for whatever has not been called yet. Page actions go back through the returned
 * presenter, while messages bypass the state and appear as a toast.
 */
import { useIonToast } from "@ionic/react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { useErroCarregamento } from "../../../utils/useFetchingErrorHandler";
import { useServicos } from "../../ServicosProvider";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { ConfrontoDetailsPageView } from "./ConfrontoDetailsPageContract";
import { ConfrontoDetailsPresenter } from "./ConfrontoDetailsPresenter";
import { destinosConfronto } from "./destinosConfronto";

export interface EstadoPaginaConfronto {
  readonly editar: boolean;
  readonly apagar: boolean;
  readonly representantes: boolean;
  readonly voto: IndiceAtleticaConfronto | undefined;
  readonly torcida1: number | undefined;
  readonly torcida2: number | undefined;
}

export type EstadoConfronto<T extends Confronto> =
  { readonly tipo: "ok"; readonly confronto: T } | { readonly tipo: "erro" };

/**
 * Both match pages' state: the view the presenter calls, and the presenter built once with the page. The match is
 * the one the page was opened with until the first snapshot, then each snapshot, of the same kind.
 */
export function useConfrontoDetailsView<T extends Confronto>(confronto: T) {
  const servicos = useServicos();
  const [present] = useIonToast();
  const [vista, view] = useMvpView<ConfrontoDetailsPageView>(
    {},
    { mostrarSnackBar: (message) => void present({ message, duration: 2000, position: "bottom" }) },
  );
  const erros = useErroCarregamento(vista.erroCarregamento ?? 0);
  const presenter = useBaseMvpState(
    (navigator) =>
      new ConfrontoDetailsPresenter(
        view,
        navigator,
        confronto,
        servicos.userController,
        servicos.dataProvider,
        servicos.dataWriter,
        destinosConfronto,
      ),
  );
  // The tuple's order is first side, second side, vote. Before the presenter has sent it, the
  // empty array leaves all three undefined, which the page can tell apart from a count of 0.
  const [torcida1, torcida2, voto] = vista.torcidometro ?? [];
  const estado: EstadoPaginaConfronto = {
    editar: vista.botaoEditarConfronto ?? false,
    apagar: vista.botaoApagarConfronto ?? false,
    representantes: vista.representantes ?? false,
    voto,
    torcida1,
    torcida2,
  };
  // An error wins over a match already received, so old data is not shown as current. The cast
  // checks nothing at run time: it relies on the presenter passing on only matches of the kind the
  // page was opened with.
  const aoVivo: EstadoConfronto<T> = vista.erroConfronto
    ? { tipo: "erro" }
    : { tipo: "ok", confronto: (vista.confronto as T | undefined) ?? confronto };
  return { presenter, estado, erros, aoVivo };
}
