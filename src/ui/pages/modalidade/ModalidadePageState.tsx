import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { informationCircleOutline } from "ionicons/icons";
import { type ReactElement, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import { Registry } from "../../../controller/Registry";
import type { UserController } from "../../../controller/UserController";
import type { DataProvider } from "../../../data/DataProvider";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ModalidadeMataMata } from "../../../model/modalidade/ModalidadeMataMata";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { useFetchingErrorHandler } from "../../../utils/useFetchingErrorHandler";
import { asset } from "../../widgets/LogoAtletica";
import {
  type CarregamentoEstatisticas,
  ModalidadePageWidget,
  type NavegacaoModalidade,
} from "../../widgets/modalidadePage/ModalidadePageWidget";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { AtleticaMainPage } from "../atleticaMain/AtleticaMainPage";
import { useBaseMvpState } from "../BaseMvpState";
import { ConfrontoDetailsPage } from "../confrontoDetails/ConfrontoDetailsPage";
import { EstatisticasAtletaPage } from "../estatisticasAtleta/EstatisticasAtletaPage";
import type { ModalidadePageArgs } from "./ModalidadePage";
import type { ModalidadePageView } from "./ModalidadePageContract";
import { ModalidadePresenter } from "./ModalidadePresenter";

interface EstadoPagina {
  classificacoes?: Classificacao[];
  erro: boolean;
}

/** A pushed view as a page of its own: the app bar with its back arrow over the view. */
function PaginaEmpilhada({ titulo, children }: { titulo: ReactElement; children: ReactElement }) {
  return (
    <IonPage>
      <MainAppBar title={titulo} leading={<BotaoVoltar />} />
      <IonContent scrollY={false}>{children}</IonContent>
    </IonPage>
  );
}

/** What the sport page reads of the app's services. */
export interface ServicosModalidade {
  readonly dataProvider: Pick<DataProvider, "getClassificacao">;
  readonly userController: Pick<UserController, "isSuperAdmin">;
  readonly confrontoController: Pick<ConfrontoController, "confrontos" | "stream">;
  /** Loads the statistics editors; the statistics tab shows its rankings once they are in. */
  readonly carregarMotorEdicao: () => Promise<void>;
}

export default function ModalidadePageState({ modalidade }: ModalidadePageArgs) {
  return (
    <ModalidadePageContent
      modalidade={modalidade}
      servicos={{
        dataProvider: Registry.dataProvider,
        userController: Registry.userController,
        confrontoController: Registry.confrontoController,
        carregarMotorEdicao: () => Registry.carregarMotorEdicao(),
      }}
    />
  );
}

export function ModalidadePageContent({ modalidade, servicos }: ModalidadePageArgs & { servicos: ServicosModalidade }) {
  const estado = useRef<EstadoPagina>({ erro: false });
  const montado = useRef(false);
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const erros = useFetchingErrorHandler();
  const view = useMemo<ModalidadePageView>(
    () => ({
      mostrarClassificacao(classificacoes) {
        estado.current = { classificacoes, erro: false };
        if (montado.current) redesenhar();
      },
      mostrarErroClassificacao() {
        estado.current = { ...estado.current, erro: true };
        if (montado.current) redesenhar();
      },
    }),
    [],
  );
  const presenter = useBaseMvpState(
    (navigator) =>
      new ModalidadePresenter(
        view,
        navigator,
        modalidade,
        servicos.dataProvider,
        servicos.userController,
        servicos.confrontoController,
      ),
  );
  const [confrontos, setConfrontos] = useState<Confronto[]>(() => presenter.getListaConfrontosInitialValue());
  const [mostrarInfo, setMostrarInfo] = useState(false);
  const navigator = useNavigator();

  // The statistics tab is there from the start; only its content waits for the editors, and a failed load says
  // so there with a retry while the rest of the page works.
  const [motor, setMotor] = useState<CarregamentoEstatisticas["estado"]>("carregando");
  const carregarMotor = useCallback(() => {
    setMotor("carregando");
    servicos.carregarMotorEdicao().then(
      () => montado.current && setMotor("pronto"),
      () => montado.current && setMotor("falhou"),
    );
  }, [servicos]);
  useEffect(carregarMotor, [carregarMotor]);

  useEffect(() => {
    montado.current = true;
    // An answer that came while the page was not yet on screen reached no view.
    presenter.mostrarUltimaLeitura();
    redesenhar();
    const inscricao = presenter.subscribeToListaConfrontos().subscribe(setConfrontos);
    return () => {
      montado.current = false;
      inscricao.unsubscribe();
    };
  }, [presenter]);

  const { classificacoes, erro } = estado.current;
  useEffect(() => {
    if (erro) erros.onFetchingError();
  }, [erro, erros]);

  const mataMata = modalidade instanceof ModalidadeMataMata;
  const botaoContexto = mataMata ? (
    <IonButton
      fill="clear"
      aria-label={mostrarInfo ? "Ver chaveamento" : "Ver informações"}
      onClick={() => setMostrarInfo((v) => !v)}
      // A toolbar icon button of Android leaves only 24 inside its 48; the icon here is larger.
      style={{ color: "#000", "--padding-start": "8px", "--padding-end": "8px" }}
    >
      {mostrarInfo ? (
        <img src={asset("assets/icons/icon_chaveamento.png")} alt="" style={{ height: 28 }} />
      ) : (
        <IonIcon slot="icon-only" icon={informationCircleOutline} style={{ fontSize: 28 }} />
      )}
    </IonButton>
  ) : (
    // An empty box of the button's size, so the title stays centred over the back arrow's width.
    <span style={{ width: 48, height: 48, display: "inline-block" }} />
  );
  const appBar = <MainAppBar titleText={modalidade.nome} leading={<BotaoVoltar />} actions={botaoContexto} />;

  if (classificacoes === undefined) {
    if (!erro) return <LoadingScaffold appBar={appBar} />;
    return (
      <IonPage>
        {appBar}
        <IonContent>
          <div
            className="app-centro"
            style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, marginTop: 64 }}
          >
            <span>Não foi possível carregar a classificação.</span>
            <IonButton
              onClick={() => {
                estado.current = { erro: false };
                redesenhar();
                presenter.recarregarClassificacao();
              }}
            >
              Tentar novamente
            </IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const navegacao: NavegacaoModalidade = {
    abrirConfronto: (confronto, raiz) => {
      const pagina = ConfrontoDetailsPage.create({ confronto });
      void (raiz ? presenter.navigator.push(pagina, { rootNavigator: true }) : presenter.navigator.push(pagina));
    },
    abrirRankingCompleto: (estatistica, corpo) => {
      const titulo = (
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            fontFamily: "Quicksand, sans-serif",
            lineHeight: 1.2,
          }}
        >
          <span style={{ fontWeight: 500, fontSize: 18 }}>{modalidade.nome}</span>
          <span style={{ fontWeight: 300, fontSize: 13 }}>{estatistica}</span>
        </div>
      );
      void navigator.push(<PaginaEmpilhada titulo={titulo}>{corpo}</PaginaEmpilhada>);
    },
    abrirAtleta: (atleta) => void presenter.navigator.push(EstatisticasAtletaPage.create({ atleta })),
    abrirAtletica: (atletica) =>
      void presenter.navigator.push(AtleticaMainPage.create({ atletica, abrirNosConfrontos: false })),
  };

  return (
    <IonPage>
      {appBar}
      <IonContent scrollY={false}>
        <ModalidadePageWidget
          modalidade={modalidade}
          confrontos={confrontos}
          classificacoes={classificacoes}
          mostrarInfo={mostrarInfo}
          navegacao={navegacao}
          estatisticas={{ estado: motor, tentarDeNovo: carregarMotor }}
        />
      </IonContent>
    </IonPage>
  );
}
