import { useIonToast } from "@ionic/react";
import { useLayoutEffect, useRef, useState } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { useFetchingErrorHandler } from "../../../utils/useFetchingErrorHandler";
import { useBaseMvpState } from "../BaseMvpState";
import type { ConfrontoDetailsPageView } from "./ConfrontoDetailsPageContract";
import { ConfrontoDetailsPresenter } from "./ConfrontoDetailsPresenter";
import { destinosConfronto } from "./destinosConfronto";
import { useServicosConfronto } from "./ServicosConfronto";

export interface EstadoPaginaConfronto {
  readonly editar: boolean;
  readonly apagar: boolean;
  readonly representantes: boolean;
  readonly voto: IndiceAtleticaConfronto | undefined;
  readonly torcida1: number | undefined;
  readonly torcida2: number | undefined;
}

/** Both match pages' state: the view the presenter calls, and the presenter built once with the page. */
export function useConfrontoDetailsView(confronto: Confronto) {
  const servicos = useServicosConfronto();
  const [present] = useIonToast();
  const erros = useFetchingErrorHandler();
  const [estado, setEstado] = useState<EstadoPaginaConfronto>({
    editar: false,
    apagar: false,
    representantes: false,
    voto: undefined,
    torcida1: undefined,
    torcida2: undefined,
  });
  // The presenter speaks first while the page is being built; what it says then is applied once the page is up.
  const montada = useRef(false);
  const pendentes = useRef<((e: EstadoPaginaConfronto) => EstadoPaginaConfronto)[]>([]);
  const atualizar = (mudanca: (e: EstadoPaginaConfronto) => EstadoPaginaConfronto) => {
    if (montada.current) setEstado(mudanca);
    else pendentes.current.push(mudanca);
  };
  useLayoutEffect(() => {
    montada.current = true;
    const mudancas = pendentes.current.splice(0);
    if (mudancas.length > 0) setEstado((e) => mudancas.reduce((acc, m) => m(acc), e));
  }, []);
  const presenter = useBaseMvpState((navigator) => {
    const view: ConfrontoDetailsPageView = {
      mostrarBotaoEditarConfronto: (editar) => atualizar((e) => ({ ...e, editar })),
      mostrarBotaoApagarConfronto: (apagar) => atualizar((e) => ({ ...e, apagar })),
      mostrarRepresentantes: (representantes) => atualizar((e) => ({ ...e, representantes })),
      mostrarTorcidometro: (torcida1, torcida2, voto) => atualizar((e) => ({ ...e, torcida1, torcida2, voto })),
      mostrarSnackBar: (message) => void present({ message, duration: 2000, position: "bottom" }),
      mostrarErroCarregamento: () => erros.onFetchingError(),
    };
    return new ConfrontoDetailsPresenter(
      view,
      navigator,
      confronto,
      servicos.userController,
      servicos.dataProvider,
      servicos.dataWriter,
      destinosConfronto,
    );
  });
  return { presenter, estado, erros };
}
