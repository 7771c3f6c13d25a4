/*
 * Renders the sports as one tab per division, with a bottom sheet to choose men's or women's
 * sports. The presenter puts an index of sports by division into the view state, and a loading
 * page is shown until the first one arrives. DivisoesComAbas owns the tab selection and reports
 * the division on show back to the page, which remembers it. A gender choice goes to the
 * presenter, which answers with a fresh index.
 */
import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { filter, radioButtonOff, radioButtonOn } from "ionicons/icons";
import { useEffect, useState } from "react";
import { Genero } from "../../../model/Genero";
import { cssColor, Styles } from "../../../res/Styles";
import { BottomSheet } from "../../../utils/native/BottomSheet";
import { CustomListTile } from "../../../utils/native/CustomListTile";
import { CustomTabBarView } from "../../../utils/native/CustomTabBarView";
import { TabSelection } from "../../../utils/native/TabSelection";
import { TabStrip } from "../../../utils/native/TabStrip";
import { useTabSelection } from "../../../utils/native/useTabSelection";
import { pagina } from "../../rotas";
import { useServicos } from "../../ServicosProvider";
import {
  divisoesOrdenadas,
  type ModalidadesPorDivisao,
} from "../../widgets/listaModalidadesPage/indexarModalidadesPorDivisao";
import { ListaModalidadesWidget } from "../../widgets/listaModalidadesPage/ListaModalidadesWidget";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { ListaModalidadesPageView } from "./ListaModalidadesContract";
import type { ListaModalidadesPageArgs } from "./ListaModalidadesPage";
import { ListaModalidadesPresenter } from "./ListaModalidadesPresenter";

const CLARO = cssColor(Styles.lightTheme.primaryColorLight);

/**
 * Keeps no state: the current choice comes in as masculino and each row reports its own value.
 * With masculino false, the second row is marked, and a tap on it reports false.
 */
function FiltroSheetContent({ masculino, onEscolha }: { masculino: boolean; onEscolha: (masculino: boolean) => void }) {
  const linha = (texto: string, atual: boolean, valor: boolean) => (
    <CustomListTile
      title={<span style={{ fontWeight: atual ? 600 : 400 }}>{texto}</span>}
      trailing={
        <IonIcon
          icon={atual ? radioButtonOn : radioButtonOff}
          style={{ fontSize: 24, color: atual ? "#000" : undefined }}
        />
      }
      onTap={() => onEscolha(valor)}
    />
  );
  return (
    <div
      style={{
        height: 150,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
        borderRadius: "10px 10px 0 0",
      }}
    >
      <div
        style={{
          height: 48,
          background: CLARO,
          borderRadius: "10px 10px 0 0",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 20,
          fontWeight: 600,
        }}
      >
        Exibir
      </div>
      <div style={{ height: 1, background: cssColor(Styles.lightTheme.dividerColor) }} />
      {linha("Masculinas", masculino, true)}
      {linha("Femininas", !masculino, false)}
    </div>
  );
}

export default function ListaModalidadesPageState({ scrollController }: ListaModalidadesPageArgs) {
  const { userController, confrontoController } = useServicos();
  const [estado, view] = useMvpView<ListaModalidadesPageView>();
  // Kept above DivisoesComAbas, whose tab state is lost if it unmounts; on mounting again it
  // starts from this division.
  const [selecionada, setSelecionada] = useState<string | undefined>(undefined);
  // Must start in step with the presenter, whose first index is for Genero.MASCULINO, or the sheet
  // would mark the wrong row.
  const [masculino, setMasculino] = useState(true);
  const [filtroAberto, setFiltroAberto] = useState(false);
  const presenter = useBaseMvpState(
    (navigator) =>
      new ListaModalidadesPresenter(view, navigator, userController, confrontoController, {
        modalidade: (modalidade) => pagina("ModalidadePage", { modalidade }),
        painelEdicao: (modalidade) => pagina("PainelEdicaoModalidadePage", { modalidade }),
      }),
  );

  const titulo = "Modalidades";
  const botaoFiltro = (
    <IonButton
      fill="clear"
      aria-label="Filtrar modalidades"
      onClick={() => setFiltroAberto(true)}
      // A toolbar icon button of Android leaves only 24 inside its 48; the icon here is larger.
      style={{ color: "#000", "--padding-start": "8px", "--padding-end": "8px" }}
    >
      <IonIcon slot="icon-only" icon={filter} style={{ fontSize: 32 }} />
    </IonButton>
  );
  // Undefined until the presenter first shows an index; until then the app bar has neither tabs
  // nor the filter button.
  const porDivisao = estado.modalidades;
  if (porDivisao === undefined) return <LoadingScaffold appBar={<MainAppBar titleText={titulo} />} />;

  // Keeps the sheet's mark and the presenter's gender in step, then closes the sheet. For
  // "Femininas" valor is false, so the presenter gets Genero.FEMININO.
  const escolher = (valor: boolean) => {
    setMasculino(valor);
    presenter.onGeneroChanged(valor ? Genero.MASCULINO : Genero.FEMININO);
    setFiltroAberto(false);
  };

  const { divisoes } = divisoesOrdenadas(porDivisao, selecionada);
  return (
    <IonPage>
      <DivisoesComAbas
        divisoes={divisoes}
        porDivisao={porDivisao}
        appBar={(strip) => <MainAppBar titleText={titulo} actions={botaoFiltro} bottom={strip} />}
        onSelecionar={setSelecionada}
        selecionada={selecionada}
        scrollRef={scrollController.elementRef}
        onTap={(m) => presenter.onModalidadeClicked(m)}
        onLongPress={(m) => void presenter.onModalidadeLongPress(m)}
      />
      <BottomSheet isOpen={filtroAberto} onDidDismiss={() => setFiltroAberto(false)}>
        <FiltroSheetContent masculino={masculino} onEscolha={escolher} />
      </BottomSheet>
    </IonPage>
  );
}

interface DivisoesProps {
  divisoes: string[];
  porDivisao: ModalidadesPorDivisao;
  /**
   * A function, because the strip sits inside the bar but is built by the component that owns the
   * tab selection.
   */
  appBar: (strip: React.ReactNode) => React.ReactNode;
  selecionada: string | undefined;
  onSelecionar: (divisao: string) => void;
  scrollRef: (el: HTMLElement | null) => void;
  onTap: Parameters<typeof ListaModalidadesWidget>[0]["onTap"];
  onLongPress: Parameters<typeof ListaModalidadesWidget>[0]["onLongPress"];
}

/** One page per division under a strip of division tabs; no strip for a single division. */
function DivisoesComAbas(props: DivisoesProps) {
  // Runs once per mount. A remembered division gives its own index; for an unset or unknown one
  // indexOf gives -1, which Math.max turns into 0, the first tab.
  const [selecao, setSelecao] = useState(
    () => new TabSelection(props.divisoes.length, Math.max(0, props.divisoes.indexOf(props.selecionada ?? ""))),
  );
  // The selection was built for a given number of tabs, so another number of divisions needs a new
  // one, opened at the first tab. React allows setting a component's own state while it renders
  // and then renders it again at once; the length test ends the loop. With an equal count the
  // selected index stays, even if the division names differ.
  if (selecao.length !== props.divisoes.length) setSelecao(new TabSelection(props.divisoes.length, 0));
  useTabSelection(selecao);
  // Undefined when there are no divisions, and also in the pass that has just replaced the
  // selection if the old index is past the end, such as index 2 with 2 divisions left.
  const atual = props.divisoes[selecao.index];
  const { onSelecionar } = props;
  // The parent's state must not be set while this component renders, so the division is reported
  // in an effect. The page passes a state setter, whose identity is stable, so the effect runs
  // again just when the division changes.
  useEffect(() => {
    if (atual !== undefined) onSelecionar(atual);
  }, [atual, onSelecionar]);

  // Each division scrolls in its own element, but the page has one scroll reference, so only the
  // active list gets it. On a tab change React clears the old element's ref before it sets the new
  // one, which leaves the controller with the list on show.
  const lista = (divisao: string, ativa: boolean) => (
    <div
      ref={ativa ? props.scrollRef : undefined}
      className="lista-modalidades-divisao"
      data-divisao={divisao}
      style={{ height: "100%", overflowY: "auto" }}
    >
      <ListaModalidadesWidget
        modalidades={props.porDivisao.get(divisao)}
        onTap={props.onTap}
        onLongPress={props.onLongPress}
      />
    </div>
  );

  // With one division its list is always the active one; with none the content stays empty under
  // the bar.
  if (props.divisoes.length < 2) {
    const unica = props.divisoes[0];
    return (
      <>
        {props.appBar(undefined)}
        <IonContent scrollY={false}>{unica !== undefined && lista(unica, true)}</IonContent>
      </>
    );
  }
  const strip = (
    <TabStrip
      labels={props.divisoes}
      selection={selecao}
      scrollable
      height={36}
      labelPadding={12}
      background={cssColor(Styles.corAppBar)}
    />
  );
  // IonContent's own scrolling is off because each division's element scrolls itself; otherwise
  // two scrolling areas would be nested.
  return (
    <>
      {props.appBar(strip)}
      <IonContent scrollY={false}>
        <CustomTabBarView controller={selecao}>
          {props.divisoes.map((d, i) => lista(d, i === selecao.index))}
        </CustomTabBarView>
      </IonContent>
    </>
  );
}
