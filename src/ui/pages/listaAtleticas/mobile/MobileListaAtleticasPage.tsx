/*
 * Draws the tab for phones from props alone: the mode, the selected division and the scroll
 * controllers belong to the parent, and user actions go back through callbacks or the presenter.
 * The app bar has a button that switches between banners and cheer meter, and shows the division
 * bar under the title when it applies. The content is one of three views: the banners of the
 * selected division, the meter, or an error message in place of a meter that has no ranking.
 */
import { IonButton, IonContent, IonLabel, IonPage, IonSegment, IonSegmentButton } from "@ionic/react";
import type { CSSProperties } from "react";
import { cssColor, Styles } from "../../../../res/Styles";
import { Values } from "../../../../res/Values";
import { FetchingErrorHandler } from "../../../../utils/FetchingErrorHandler";
import type { ScrollController } from "../../../../utils/native/ScrollController";
import { MainDrawerBuilder } from "../../../widgets/drawer/MainDrawerBuilder";
import { asset } from "../../../widgets/LogoAtletica";
import type { AtleticaTorcidometro } from "../../../widgets/listaAtleticasPage/AtleticaTorcidometro";
import { ListaAtleticasWidget } from "../../../widgets/listaAtleticasPage/ListaAtleticasWidget";
import { TorcidometroWidget } from "../../../widgets/listaAtleticasPage/TorcidometroWidget";
import { MainAppBar } from "../../../widgets/shell/MainAppBar";
import type { ListaAtleticasPagePresenter } from "../ListaAtleticasPageContract";

export interface MobileListaAtleticasPageProps {
  presenter: ListaAtleticasPagePresenter;
  /**
   * Undefined means that no counts have arrived yet; an empty array is a ranking with nobody in
   * it.
   */
  torcidometro: readonly AtleticaTorcidometro[] | undefined;
  /** The counts could not be followed; without a ranking yet, the meter says so instead of waiting. */
  erroTorcidometro: boolean;
  modoTorcidometro: boolean;
  onAlternarModo: () => void;
  divisoes: readonly string[];
  /**
   * Must be one of divisoes for a tab to appear selected; it also picks the banners shown when
   * there is no division bar.
   */
  divisaoSelecionada: string;
  onSelecionarDivisao: (divisao: string) => void;
  /**
   * One controller per list, each attached while its own list is on screen.
   */
  rolagemBanners: ScrollController;
  rolagemTorcidometro: ScrollController;
}

/**
 * Paints a black 30 by 30 square through the image used as a mask, so the image's shape shows in
 * that colour whatever its own colours are.
 */
function IconeImagem({ src }: { src: string }) {
  // The same value goes to the standard and the prefixed property, for browser engines that know
  // only the latter.
  const mask = `url("${asset(src)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: "inline-block",
    width: 30,
    height: 30,
    backgroundColor: "#000",
    mask,
    WebkitMask: mask,
  };
  // Hidden from screen readers because the button around it already has a label.
  return <span style={style} aria-hidden="true" />;
}

/** The phone layout: banners per division, or the live cheer meter. */
export function MobileListaAtleticasPageState(p: MobileListaAtleticasPageProps) {
  // A single division offers no choice, so tabs start at two.
  const comAbas = p.divisoes.length >= 2;
  // Evaluates to false when the bar does not apply, which the app bar's prop below turns into
  // undefined. The meter ranks all associations together, so it has no bar even with several
  // divisions.
  const barraDivisoes = comAbas && !p.modoTorcidometro && (
    <div style={{ height: 36, background: cssColor(Styles.corAppBar) }} data-testid="barra-divisoes">
      <IonSegment
        mode="md"
        scrollable
        value={p.divisaoSelecionada}
        onIonChange={(e) => p.onSelecionarDivisao(String(e.detail.value))}
        style={{ minHeight: 36, "--indicator-color": "var(--ion-color-primary)" } as CSSProperties}
      >
        {p.divisoes.map((d) => (
          <IonSegmentButton key={d} value={d} style={{ minHeight: 36, textTransform: "none" }}>
            <IonLabel>{d}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
  // The button's icon and label name the view it leads to, not the current one: in the meter they
  // offer the associations. IonContent's own scrolling is off because the inner lists scroll and
  // report to their controllers. The message needs both an error and an undefined ranking: if
  // counts fail after a ranking has arrived, that ranking stays on screen, and without an error
  // the meter widget gets the undefined ranking and shows its loading state.
  return (
    <IonPage data-testid="lista-atleticas-page">
      <MainAppBar
        titleText={p.modoTorcidometro ? "Torcidômetro" : "Atléticas"}
        leading={<MainDrawerBuilder />}
        actions={
          <IonButton
            fill="clear"
            aria-label={p.modoTorcidometro ? "Ver atléticas" : "Ver torcidômetro"}
            onClick={p.onAlternarModo}
          >
            <IconeImagem
              src={p.modoTorcidometro ? "assets/icons/icon_emblema.png" : "assets/icons/icon_torcidometro.png"}
            />
          </IonButton>
        }
        bottom={barraDivisoes || undefined}
      />
      <IonContent scrollY={false}>
        {p.modoTorcidometro && p.torcidometro === undefined && p.erroTorcidometro ? (
          <p className="app-centro" style={{ margin: 0, padding: 24 }} data-testid="torcidometro-erro">
            {FetchingErrorHandler.defaultMessage}
          </p>
        ) : p.modoTorcidometro ? (
          <TorcidometroWidget
            torcidometro={p.torcidometro}
            scrollController={p.rolagemTorcidometro}
            onTap={(a) => p.presenter.onAtleticaClicked(a)}
          />
        ) : (
          <div
            ref={p.rolagemBanners.elementRef}
            data-testid="rolagem-banners"
            style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
          >
            <ListaAtleticasWidget
              atleticas={Values.atleticasPorDivisao(p.divisaoSelecionada)}
              onTap={(a) => p.presenter.onAtleticaClicked(a)}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
