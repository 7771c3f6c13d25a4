/*
 * Draws the news list page from what its presenter has reported so far: a loading screen, a
 * failure message with a retry button, one general list, or two tabs. The presenter loads the news
 * and calls the view; those calls come back here as estado, which decides the screen. In the other
 * direction the cards pass views and link taps to the presenter for logging, while the link itself
 * is opened directly through urlLauncher.
 */
import { IonButton } from "@ionic/react";
import { useState } from "react";
import type { Noticia } from "../../../model/Noticia";
import { cssColor, Styles } from "../../../res/Styles";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { CustomTabBarView } from "../../../utils/native/CustomTabBarView";
import { ImpressionDetector } from "../../../utils/native/ImpressionDetector";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { TabSelection } from "../../../utils/native/TabSelection";
import { TabStrip } from "../../../utils/native/TabStrip";
import { useTabSelection } from "../../../utils/native/useTabSelection";
import { MediaQueryAdapterListaNoticiasPage } from "../../adapter/MediaQueryAdapterListaNoticiasPage";
import { useServicos } from "../../ServicosProvider";
import { NoticiaWidget } from "../../widgets/NoticiaWidget";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { ListaNoticiasPageArgs } from "./ListaNoticiasPage";
import type { ListaNoticiasPageView } from "./ListaNoticiasPageContract";
import { ListaNoticiasPresenter } from "./ListaNoticiasPresenter";

const PRIMARIA = cssColor(Styles.lightTheme.primaryColor);
const TITULO = "Notícias";

interface ListaProps {
  noticias: readonly Noticia[];
  cor: string;
  tamanhos: MediaQueryAdapterListaNoticiasPage;
  onView: (n: Noticia) => void;
  onLink: (n: Noticia) => void;
  abrirLink: (url: string) => void;
}

/** Newest first; each card counts one view after 2 s more than 75 % on screen. */
function ListaNoticias({ noticias, cor, tamanhos, onView, onLink, abrirLink }: ListaProps) {
  if (noticias.length === 0) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", padding: 8 }}>
        <p style={{ textAlign: "center" }}>Quando houver notícias, elas aparecerão aqui!</p>
      </div>
    );
  }
  // reverse works in place, so the list is copied first; reversing estado's own array would flip
  // the order again on each render. [g1, g2] is drawn as g2, g1. An item without an id gets its
  // place in the drawn order as key, sem-id-0 being the top card.
  return (
    <div className="lista-noticias" style={{ height: "100%", overflowY: "auto", background: "#FFFFFF" }}>
      {[...noticias].reverse().map((n, i) => (
        <ImpressionDetector key={n.id ?? `sem-id-${i}`} itemKey={n.id ?? `sem-id-${i}`} onImpression={() => onView(n)}>
          <NoticiaWidget
            noticia={n}
            cor={cor}
            tamanhos={tamanhos}
            onLinkClicked={() => onLink(n)}
            abrirLink={abrirLink}
          />
        </ImpressionDetector>
      ))}
    </div>
  );
}

export default function ListaNoticiasPageState({ atletica }: ListaNoticiasPageArgs) {
  const { settingsReader, analyticsLogger, dataProvider, noticiasController, urlLauncher } = useServicos();
  const [estado, view] = useMvpView<ListaNoticiasPageView>();
  const presenter = useBaseMvpState(
    () => new ListaNoticiasPresenter(view, settingsReader, analyticsLogger, dataProvider, noticiasController),
  );
  const tamanhos = new MediaQueryAdapterListaNoticiasPage(useMediaQueryData()).evaluate();
  // Made once through the initializer, so the chosen tab survives re-renders; the strip and the
  // tab view share it. The 2 has to match the number of labels and lists below. It is made even
  // without tabs, because hooks must run before the early returns, in the same order on each
  // render.
  const [selecao] = useState(() => new TabSelection(2, 0));
  useTabSelection(selecao);

  // undefined means that no list has arrived; empty lists count as loaded. Lists are tested before
  // falha, so a successful retry replaces the failure message.
  const listas = estado.noticias;
  if (listas === undefined) {
    if (estado.falha === undefined)
      return <LoadingScaffold appBar={<MainAppBar titleText={TITULO} leading={<BotaoVoltar />} />} />;
    return (
      <PaginaEmpilhada titleText={TITULO} classeConteudo="ion-padding">
        <p style={{ textAlign: "center", marginTop: 48 }}>Não foi possível carregar as notícias.</p>
        <div style={{ textAlign: "center" }}>
          <IonButton fill="clear" onClick={() => presenter.tentarNovamente()}>
            TENTAR NOVAMENTE
          </IonButton>
        </div>
      </PaginaEmpilhada>
    );
  }
  const [gerais, daAtletica] = listas;
  const lista = (noticias: readonly Noticia[], cor: string) => (
    <ListaNoticias
      noticias={noticias}
      cor={cor}
      tamanhos={tamanhos}
      onView={(n) => presenter.onNoticiaView(n)}
      onLink={(n) => presenter.onNoticiaLinkTap(n)}
      abrirLink={(url) => void urlLauncher.launchWebUrl(url)}
    />
  );
  // The prop decides about the tabs, while the presenter chooses the second list by
  // settingsReader.suaAtletica, so both must name the same association.
  if (atletica === undefined) {
    return (
      <PaginaEmpilhada titleText={TITULO} rolagem={false}>
        {lista(gerais, PRIMARIA)}
      </PaginaEmpilhada>
    );
  }
  const strip = (
    <TabStrip
      labels={["Gerais", "Minha atlética"]}
      selection={selecao}
      scrollable={false}
      height={46}
      background={cssColor(Styles.corAppBar)}
    />
  );
  // rolagem is off because each list scrolls within its own full-height box. The lists stand in
  // the order of the labels: general first, then the association's in its colour.
  return (
    <PaginaEmpilhada titleText={TITULO} rolagem={false} bottom={strip}>
      <CustomTabBarView controller={selecao}>
        {[lista(gerais, PRIMARIA), lista(daAtletica, AtleticaColorExtension.cor(atletica))]}
      </CustomTabBarView>
    </PaginaEmpilhada>
  );
}
