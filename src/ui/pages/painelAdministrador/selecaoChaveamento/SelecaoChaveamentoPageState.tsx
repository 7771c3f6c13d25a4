/*
 * Draws the bracket picker: two tabs, sports with games and sports without, narrowed by division.
 * The presenter sends both groups and any error through the view, whose state decides between a
 * loading screen, a full-page error with a retry, and the list. The tab and the division are local
 * state, so changing them only filters what has already arrived. Taps go to the presenter, which
 * opens the sport's set-up page.
 */
import { IonButton, IonContent, IonPage, IonSpinner, IonToast } from "@ionic/react";
import { useState } from "react";
import type { Confronto } from "../../../../model/confronto/Confronto";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { cssColor, Styles } from "../../../../res/Styles";
import { Values } from "../../../../res/Values";
import { ConstrainedWidthContainer } from "../../../../utils/native/ConstrainedWidthContainer";
import { BotaoVoltar } from "../../../../utils/native/navigation/BotaoVoltar";
import { ResponsiveTabBar } from "../../../../utils/native/ResponsiveTabBar";
import { useServicos } from "../../../ServicosProvider";
import { AbaModalidadesWidget } from "../../../widgets/painelAdministradorPage/AbaModalidadesWidget";
import { useRolagemPorChave } from "../../../widgets/painelAdministradorPage/useRolagemPorChave";
import { LoadingScaffold } from "../../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../../BaseMvpState";
import { type EstadoDaView, type RedutoresDaView, useMvpView } from "../../useMvpView";
import type { SelecaoChaveamentoPageView } from "./SelecaoChaveamentoPageContract";
import { SelecaoChaveamentoPresenter } from "./SelecaoChaveamentoPresenter";

const TITULO = "Chaveamentos";

function daDivisao(mapa: Map<Modalidade, Confronto[]>, divisao: string): Map<Modalidade, Confronto[]> {
  // Builds a new map in the same order, leaving the presenter's groups untouched.
  return new Map([...mapa].filter(([m]) => m.divisao === divisao));
}

const REDUTORES: RedutoresDaView<SelecaoChaveamentoPageView, Partial<EstadoDaView<SelecaoChaveamentoPageView>>> = {
  // Sports that arrive clear a failed read.
  mostrarModalidades: (e, com, sem) => ({ ...e, modalidades: [com, sem], erro: undefined }),
};

/** Every sport of the catalogue, split by whether it has games; a tap opens its set-up page. */
export default function SelecaoChaveamentoPageState() {
  const { dataProvider } = useServicos();
  const [estado, view, pagina] = useMvpView<SelecaoChaveamentoPageView>({}, {}, REDUTORES);
  const { modalidades: grupos, erro, carregando = false } = estado;
  const [aba, setAba] = useState(0);
  const divisoes = Values.divisoes();
  const [divisao, setDivisao] = useState(divisoes[0] ?? "");
  const presenter = useBaseMvpState((navigator) => new SelecaoChaveamentoPresenter(view, navigator, dataProvider));
  // Each tab keeps its own scroll position.
  const rolagem = useRolagemPorChave(String(aba));

  const appBar = (bottom?: React.ReactNode) => (
    <MainAppBar titleText={TITULO} leading={<BotaoVoltar />} bottom={bottom} />
  );
  // No groups means that no read has succeeded yet. Without an error the first read is still
  // running; with one there is nothing to fall back on, so the retry takes the whole page. Once
  // groups exist, a later error leaves the list in place and appears as a toast.
  if (grupos === undefined) {
    if (erro === undefined) return <LoadingScaffold appBar={appBar()} />;
    return (
      <IonPage>
        {appBar()}
        <IonContent className="ion-padding">
          <div className="app-centro" style={{ flexDirection: "column", gap: 12 }}>
            <p>{erro}</p>
            <IonButton onClick={() => void presenter.recarregar()}>TENTAR NOVAMENTE</IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  const [com, sem] = grupos;
  // Tab 0 holds the sports with games, matching the order of the labels below.
  const atual = aba === 0 ? com : sem;
  // The counts in the tab labels cover all divisions, so a tab may say 5 while the chosen division
  // lists 2. With a single division the filter is skipped. The spinner lets touches through, so
  // the list can still be tapped while games load; the presenter ignores those extra taps.
  // Dismissing the toast clears the error, which lets the same message open it again later.
  return (
    <IonPage data-testid="selecao-chaveamento">
      {appBar(
        <div className="abas-modalidades">
          <ResponsiveTabBar
            abas={[`Com chaveamento (${com.size})`, `Sem chaveamento (${sem.size})`]}
            selecionada={aba}
            onSelecionar={setAba}
            corIndicador={cssColor(Styles.lightTheme.primaryColor)}
          />
        </div>,
      )}
      <IonContent {...rolagem}>
        <ConstrainedWidthContainer limite={800}>
          <AbaModalidadesWidget
            modalidades={divisoes.length === 1 ? atual : daDivisao(atual, divisao)}
            divisoes={divisoes}
            divisao={divisao}
            onDivisao={setDivisao}
            onTap={(m) => void presenter.onModalidadeTap(m)}
          />
        </ConstrainedWidthContainer>
        {carregando && (
          <div className="app-centro" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
            <IonSpinner name="circular" aria-label="Carregando" />
          </div>
        )}
        <IonToast
          isOpen={erro !== undefined}
          message={erro}
          duration={3000}
          onDidDismiss={() => pagina.mudar((e) => ({ ...e, erro: undefined }))}
        />
      </IonContent>
    </IonPage>
  );
}
