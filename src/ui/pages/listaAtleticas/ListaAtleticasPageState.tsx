import { useMemo, useRef, useState } from "react";
import { Registry } from "../../../controller/Registry";
import { Values } from "../../../res/Values";
import { ScrollController } from "../../../utils/native/ScrollController";
import { useStateKey } from "../../../utils/native/StateKey";
import { useFetchingErrorHandler } from "../../../utils/useFetchingErrorHandler";
import { useBaseMvpState } from "../BaseMvpState";
import type { ScrollableRootPage } from "../ScrollableRootPage";
import type { AtleticaTorcidometro } from "./AtleticaTorcidometro";
import type { ListaAtleticasPageArgs } from "./ListaAtleticasPage";
import { ListaAtleticasPresenter } from "./ListaAtleticasPresenter";
import { MobileListaAtleticasPageState } from "./mobile/MobileListaAtleticasPage";
import { useServicosListaAtleticas } from "./ServicosListaAtleticas";

/** The "Atléticas" tab's state: the ranking it receives, the view shown, and its two scroll positions. */
export default function AbstractListaAtleticasPageState({ stateKey }: ListaAtleticasPageArgs) {
  const dataProvider = useServicosListaAtleticas() ?? Registry.dataProvider;
  const erros = useFetchingErrorHandler();
  const [torcidometro, setTorcidometro] = useState<readonly AtleticaTorcidometro[] | undefined>(undefined);
  const [modoTorcidometro, setModoTorcidometro] = useState(false);
  const [erroTorcidometro, setErroTorcidometro] = useState(false);
  const [divisoes] = useState(() => Values.divisoes({ incluirNaoEsportivas: true }));
  const [divisaoSelecionada, setDivisaoSelecionada] = useState(() => divisoes[0] ?? "");
  const rolagemBanners = useMemo(() => new ScrollController(), []);
  const rolagemTorcidometro = useMemo(() => new ScrollController(), []);
  const presenter = useBaseMvpState(
    (navegador) =>
      new ListaAtleticasPresenter(
        {
          mostrarTorcidometro: (t) => setTorcidometro(t),
          trocarParaTelaAtleticas: () => setModoTorcidometro(false),
          mostrarErroCarregamento: () => {
            setErroTorcidometro(true);
            erros.onFetchingError();
          },
        },
        navegador,
        dataProvider,
      ),
  );

  // The main page calls the handle from outside React: it reads the view shown now.
  const modo = useRef(modoTorcidometro);
  modo.current = modoTorcidometro;
  const handle = useMemo<ScrollableRootPage>(
    () => ({
      animateToTop() {
        if (!modo.current) {
          void rolagemBanners.animateToTop();
        } else if (rolagemTorcidometro.hasClients && rolagemTorcidometro.offset <= 0) {
          setModoTorcidometro(false);
        } else {
          void rolagemTorcidometro.animateToTop();
        }
      },
    }),
    [rolagemBanners, rolagemTorcidometro],
  );
  useStateKey(stateKey, handle);

  return (
    <MobileListaAtleticasPageState
      presenter={presenter}
      torcidometro={torcidometro}
      erroTorcidometro={erroTorcidometro}
      modoTorcidometro={modoTorcidometro}
      onAlternarModo={() => setModoTorcidometro((m) => !m)}
      divisoes={divisoes}
      divisaoSelecionada={divisaoSelecionada}
      onSelecionarDivisao={setDivisaoSelecionada}
      rolagemBanners={rolagemBanners}
      rolagemTorcidometro={rolagemTorcidometro}
    />
  );
}
