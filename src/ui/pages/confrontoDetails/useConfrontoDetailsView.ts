import { useIonToast } from "@ionic/react";
import { useState } from "react";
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
  const presenter = useBaseMvpState((navigator) => {
    const view: ConfrontoDetailsPageView = {
      mostrarBotaoEditarConfronto: (editar) => setEstado((e) => ({ ...e, editar })),
      mostrarBotaoApagarConfronto: (apagar) => setEstado((e) => ({ ...e, apagar })),
      mostrarRepresentantes: (representantes) => setEstado((e) => ({ ...e, representantes })),
      mostrarTorcidometro: (torcida1, torcida2, voto) => setEstado((e) => ({ ...e, torcida1, torcida2, voto })),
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
