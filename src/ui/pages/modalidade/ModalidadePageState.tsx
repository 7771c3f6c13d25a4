import { IonButton, IonIcon } from "@ionic/react";
import { informationCircleOutline } from "ionicons/icons";
import { useCallback, useEffect, useState } from "react";
import { FiltrosConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import { ModalidadeMataMata } from "../../../model/modalidade/ModalidadeMataMata";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { ScrollController } from "../../../utils/native/ScrollController";
import { useErroCarregamento } from "../../../utils/useFetchingErrorHandler";
import { pagina } from "../../rotas";
import { useServicos } from "../../ServicosProvider";
import { asset } from "../../widgets/LogoAtletica";
import {
  type CarregamentoEstatisticas,
  ModalidadePageWidget,
  type NavegacaoModalidade,
} from "../../widgets/modalidadePage/ModalidadePageWidget";
import { CorpoCarregando } from "../../widgets/shell/LoadingScaffold";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { MvpPageView } from "../MvpPageView";
import { useMvpView } from "../useMvpView";
import type { ModalidadePageArgs } from "./ModalidadePage";
import type { ModalidadePageView } from "./ModalidadePageContract";
import { ModalidadePresenter } from "./ModalidadePresenter";

export default function ModalidadePageState({ modalidade }: ModalidadePageArgs) {
  const servicos = useServicos();
  const [estado, view] = useMvpView<ModalidadePageView>();
  const falhas = estado.erroClassificacao ?? 0;
  useErroCarregamento(falhas);
  // Failures already answered with a retry: the page waits for the new read meanwhile.
  const [falhasDispensadas, setFalhasDispensadas] = useState(0);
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
  const [inicial] = useState(() => presenter.getListaConfrontosInitialValue());
  const confrontos = estado.confrontos ?? inicial;
  const [mostrarInfo, setMostrarInfo] = useState(false);
  // One match list page for the life of the sport page, so it keeps its phase and scroll while the page redraws.
  const [listaConfrontos] = useState(() =>
    pagina("ListaConfrontosPage", {
      filtro: FiltrosConfrontos.porModalidade(modalidade),
      telaCall: "MODALIDADE",
      scrollController: new ScrollController(),
    }),
  );
  const navigator = useNavigator();

  // The statistics tab is there from the start; only its content waits for the editors, and a failed load says
  // so there with a retry while the rest of the page works.
  const [motor, setMotor] = useState<CarregamentoEstatisticas["estado"]>("carregando");
  const carregarMotor = useCallback(() => {
    setMotor("carregando");
    servicos.carregarMotorEdicao().then(
      () => setMotor("pronto"),
      () => setMotor("falhou"),
    );
  }, [servicos]);
  useEffect(carregarMotor, [carregarMotor]);

  const classificacoes = estado.classificacao;
  const erro = falhas > falhasDispensadas;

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
  const barra = { titleText: modalidade.nome, actions: botaoContexto };

  // The loading state is drawn in the same frame as the content, so the bar (its title already fitted) stays
  // when the content comes and only the body is drawn then.
  if (classificacoes === undefined) {
    if (!erro)
      return (
        <PaginaEmpilhada {...barra}>
          <CorpoCarregando />
        </PaginaEmpilhada>
      );
    return (
      <PaginaEmpilhada {...barra}>
        <div
          className="app-centro"
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, marginTop: 64 }}
        >
          <span>Não foi possível carregar a classificação.</span>
          <IonButton
            onClick={() => {
              setFalhasDispensadas(falhas);
              presenter.recarregarClassificacao();
            }}
          >
            Tentar novamente
          </IonButton>
        </div>
      </PaginaEmpilhada>
    );
  }

  const navegacao: NavegacaoModalidade = {
    abrirConfronto: (confronto, raiz) => {
      const doConfronto = pagina("ConfrontoDetailsPage", { confronto });
      void (raiz
        ? presenter.navigator.push(doConfronto, { rootNavigator: true })
        : presenter.navigator.push(doConfronto));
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
      void navigator.push(
        <PaginaEmpilhada title={titulo} rolagem={false}>
          {corpo}
        </PaginaEmpilhada>,
      );
    },
    abrirAtleta: (atleta) => void presenter.navigator.push(pagina("EstatisticasAtletaPage", { atleta })),
    abrirAtletica: (atletica) =>
      void presenter.navigator.push(pagina("AtleticaMainPage", { atletica, abrirNosConfrontos: false })),
    listaConfrontos: () => <MvpPageView page={listaConfrontos} />,
  };

  return (
    <PaginaEmpilhada {...barra} rolagem={false}>
      <ModalidadePageWidget
        modalidade={modalidade}
        confrontos={confrontos}
        classificacoes={classificacoes}
        mostrarInfo={mostrarInfo}
        navegacao={navegacao}
        estatisticas={{ estado: motor, tentarDeNovo: carregarMotor }}
      />
    </PaginaEmpilhada>
  );
}
