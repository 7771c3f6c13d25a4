/*
 * Shows the venues in one tab per kind, each tab a scrolling list of cards. The presenter hands
 * venues to the view, whose state is grouped again on each render; taps on a card go back to the
 * presenter, which opens the venue page or the directions sheet. The caller's scroll controller is
 * attached to whichever element currently scrolls.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import type { Local } from "../../../../model/local/Local";
import { Messages } from "../../../../res/Messages";
import { cssColor, Styles } from "../../../../res/Styles";
import { Values } from "../../../../res/Values";
import { CustomTabBarView } from "../../../../utils/native/CustomTabBarView";
import { ScrollController } from "../../../../utils/native/ScrollController";
import { TabSelection } from "../../../../utils/native/TabSelection";
import { TabStrip } from "../../../../utils/native/TabStrip";
import { useTabSelection } from "../../../../utils/native/useTabSelection";
import { useFetchingErrorHandler } from "../../../../utils/useFetchingErrorHandler";
import { pagina } from "../../../rotas";
import { HeaderPatrocinadoresWidget } from "../../../widgets/HeaderPatrocinadoresWidget";
import { useBottomSheetDirecoes } from "../../../widgets/local/AbrirComSheet";
import { LocalCard } from "../../../widgets/local/LocalWidgetContent";
import { MainAppBar } from "../../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../../BaseMvpState";
import { useMvpView } from "../../useMvpView";
import type { ListaLocaisPageArgs } from "./ListaLocaisPage";
import type { ListaLocaisPageView, LocaisPorTipo } from "./ListaLocaisPageContract";
import { agruparLocais, ListaLocaisPresenter, tituloTipoLocal } from "./ListaLocaisPresenter";

export default function ListaLocaisPageState({ scrollController }: ListaLocaisPageArgs) {
  const { mostrarBottomSheetDirecoes, sheet } = useBottomSheetDirecoes();
  // The state starts without venues, so the first render may have none; the sheet's method is
  // supplied from outside the state.
  const [estado, view] = useMvpView<ListaLocaisPageView>({}, { mostrarBottomSheetDirecoes });
  const erros = useFetchingErrorHandler();
  // Venues are passed as a function, so they are read when the presenter asks. Each venue page
  // gets its own scroll controller, apart from the list's.
  const presenter = useBaseMvpState(
    (navigator) =>
      new ListaLocaisPresenter(
        view,
        navigator,
        () => Values.locais,
        (local) => pagina("LocalPage", { local, scrollController: new ScrollController() }),
      ),
  );
  const porTipo = agruparLocais(estado.locais ?? []);
  const tipos = [...porTipo.keys()];

  // The tab component is keyed by its kinds. When they change it mounts anew, which is needed
  // because its selection fixes the number of tabs once.
  return (
    <IonPage>
      <AbasLocais
        porTipo={porTipo}
        scrollRef={scrollController.elementRef}
        scrollIonContent={scrollController.ionContentRef}
        card={(local) => (
          <LocalCard
            local={local}
            onTap={() => presenter.onLocalClicked(local)}
            onDirecoes={() => presenter.onDirecoesLocalClicked(local)}
            onMapError={() => erros.onFetchingError(Messages.mapFetchingErrorMessage)}
          />
        )}
        key={tipos.join(",")}
      />
      {sheet}
    </IonPage>
  );
}

interface AbasProps {
  porTipo: LocaisPorTipo;
  scrollRef: (el: HTMLElement | null) => void;
  scrollIonContent: (el: HTMLIonContentElement | null) => void;
  card: (local: Local) => React.ReactNode;
}

function AbasLocais({ porTipo, scrollRef, scrollIonContent, card }: AbasProps) {
  const tipos = [...porTipo.keys()];
  // Created once per mount, starting at the first tab. With no kinds the length is still 1, so the
  // selection is never built for zero tabs.
  const [selecao] = useState(() => new TabSelection(Math.max(1, tipos.length), 0));
  useTabSelection(selecao);
  // Only the active list carries the scroll ref, so the controller moves the visible tab and not a
  // hidden one. Name and coordinates together form the key, which keeps venues of the same name
  // apart.
  const lista = (locais: readonly Local[], ativa: boolean, i: number) => (
    <div
      key={i}
      ref={ativa ? scrollRef : undefined}
      className="lista-locais-tipo"
      style={{ height: "100%", overflowY: "auto", paddingBottom: 8 }}
    >
      <HeaderPatrocinadoresWidget />
      {locais.map((local) => (
        <div key={`${local.nome}|${local.latitude}|${local.longitude}`} style={{ padding: "4px 8px" }}>
          {card(local)}
        </div>
      ))}
    </div>
  );
  // Three or more kinds make the strip scroll; one or two share the width. With none there is no
  // strip at all.
  const strip =
    tipos.length === 0 ? undefined : (
      <TabStrip
        labels={tipos.map(tituloTipoLocal)}
        selection={selecao}
        scrollable={tipos.length >= 3}
        height={36}
        labelPadding={12}
        background={cssColor(Styles.corAppBar)}
      />
    );
  // With tabs, each list scrolls by itself and the outer content must not, or there would be two
  // nested scroll areas.
  return (
    <>
      <MainAppBar titleText="Locais" bottom={strip} />
      {/* Without tabs the page's content itself is what scrolls to the top. */}
      <IonContent scrollY={tipos.length === 0} ref={tipos.length === 0 ? scrollIonContent : undefined}>
        {tipos.length > 0 && (
          <CustomTabBarView controller={selecao}>
            {tipos.map((t, i) => lista(porTipo.get(t) ?? [], i === selecao.index, i))}
          </CustomTabBarView>
        )}
      </IonContent>
    </>
  );
}
