/*
 * Holds what the tab must remember while its layout changes: the ranking sent by the presenter,
 * the view shown, the chosen division and one scroll controller per list. It creates the
 * presenter, passes everything to the mobile layout as props, and publishes a handle through
 * stateKey so that the main page can ask for the top.
 */
import { useMemo, useRef, useState } from "react";
import { Values } from "../../../res/Values";
import { ScrollController } from "../../../utils/native/ScrollController";
import { useStateKey } from "../../../utils/native/StateKey";
import { useErroCarregamento } from "../../../utils/useFetchingErrorHandler";
import { useServicos } from "../../ServicosProvider";
import { useBaseMvpState } from "../BaseMvpState";
import type { ScrollableRootPage } from "../ScrollableRootPage";
import { useMvpView } from "../useMvpView";
import type { ListaAtleticasPageArgs } from "./ListaAtleticasPage";
import type { ListaAtleticasPageView } from "./ListaAtleticasPageContract";
import { ListaAtleticasPresenter } from "./ListaAtleticasPresenter";
import { MobileListaAtleticasPageState } from "./mobile/MobileListaAtleticasPage";

/** The "Atléticas" tab's state: the ranking it receives, the view shown, and its two scroll positions. */
export default function AbstractListaAtleticasPageState({ stateKey }: ListaAtleticasPageArgs) {
  const { dataProvider } = useServicos();
  const [estado, view] = useMvpView<ListaAtleticasPageView>();
  useErroCarregamento(estado.erroCarregamento ?? 0);
  const [modoTorcidometro, setModoTorcidometro] = useState(false);
  // Read once, on the first render, so the associations have to be loaded before this page mounts.
  const [divisoes] = useState(() => Values.divisoes({ incluirNaoEsportivas: true }));
  // With no divisions the selection is an empty string, which keeps the prop a string.
  const [divisaoSelecionada, setDivisaoSelecionada] = useState(() => divisoes[0] ?? "");
  // Memoised because the lists and the handle must share the same controllers across renders;
  // separate ones keep the two positions apart.
  const rolagemBanners = useMemo(() => new ScrollController(), []);
  const rolagemTorcidometro = useMemo(() => new ScrollController(), []);
  const presenter = useBaseMvpState((navegador) => new ListaAtleticasPresenter(view, navegador, dataProvider));

  // The main page calls the handle from outside React: it reads the view shown now.
  const modo = useRef(modoTorcidometro);
  // Refreshed on each render, so the memoised handle sees the current view although it was created
  // with the first one.
  modo.current = modoTorcidometro;
  const handle = useMemo<ScrollableRootPage>(
    () => ({
      animateToTop() {
        if (!modo.current) {
          void rolagemBanners.animateToTop();
        } else if (rolagemTorcidometro.hasClients && rolagemTorcidometro.offset <= 0) {
          // The meter is already at its top, so asking again goes back to the banners. hasClients
          // is tested first because an offset means nothing while no list is attached.
          setModoTorcidometro(false);
        } else {
          // Reached when the meter is scrolled down, say at offset 200, and also while it has no
          // list yet; the view stays the same in both cases.
          void rolagemTorcidometro.animateToTop();
        }
      },
    }),
    [rolagemBanners, rolagemTorcidometro],
  );
  useStateKey(stateKey, handle);

  // The error count becomes a flag here: 0 or absent is false, and from the first failure on it is
  // true.
  return (
    <MobileListaAtleticasPageState
      presenter={presenter}
      torcidometro={estado.torcidometro}
      erroTorcidometro={(estado.erroCarregamento ?? 0) > 0}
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
