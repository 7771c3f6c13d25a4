/*
 * Renders the round-robin set-up of a sport one round at a time and turns taps into presenter
 * calls. The presenter fills the state through the view, and the state decides between the loading
 * scaffold, the empty text and the round with its option panel. A single cursor covers both sides
 * of each game, so an association goes to one side while a date, venue, time or representative
 * goes to the game as a whole. Assignments wait for the presenter's answer, and the cursor moves
 * only after a success. The arrows just ask for another round; the presenter decides what is
 * shown.
 */
import { IonButton, IonCheckbox, IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import { arrowBack, arrowForward } from "ionicons/icons";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import type { Horario } from "../../../utils/Horario";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { SimplePopupMenu } from "../../../utils/native/SimplePopupMenu";
import { useServicos } from "../../ServicosProvider";
import { mostrarExtraArgFormDialog } from "../../widgets/ExtraArgFormDialog";
import {
  avancarCursor,
  confrontoDoCursor,
  cursorDoToque,
  cursorParaLista,
  OpcaoAtual,
} from "../../widgets/formatarMataMataPage/CursorChaveamento";
import {
  MenuAtleticasWidget,
  MenuDatasWidget,
  MenuHorariosWidget,
  MenuLocaisWidget,
} from "../../widgets/formatarMataMataPage/FormatarPageWidgets";
import { ItemListaConfronto } from "../../widgets/itemListaConfronto/ItemListaConfronto";
import { ItemListaConfrontoDireto } from "../../widgets/itemListaConfronto/ItemListaConfrontoDireto";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../BaseMvpState";
import { type EstadoDaView, type RedutoresDaView, useMvpView } from "../useMvpView";
import type { FormatarRodadasPageArgs } from "./FormatarRodadasPage";
import type { FormatarRodadasPageView } from "./FormatarRodadasPageContract";
import { FormatarRodadasPresenter, tituloRodada } from "./FormatarRodadasPresenter";
import "../../widgets/formatarMataMataPage/FormatarListaPage.css";

/** The page's own fields: the game side under the cursor and the menu whose options the taps give it. */
interface Proprio {
  /**
   * Zero-based index of the round shown; the arrows ask for this value minus or plus one.
   */
  rodada: number;
  /**
   * Undefined means nothing has been shown yet and draws the loading scaffold.
   */
  confrontos: Confronto[] | undefined;
  /**
   * Counts sides, two per game: 4 is the first side of the third game and 5 its second side.
   */
  cursor: number;
  /**
   * Says which menu is drawn and therefore which type a tapped value has in escolher.
   */
  opcao: OpcaoAtual;
  /**
   * Shared by the association and the representative menus; opcao tells which of them it serves.
   */
  atleticas: Atletica[];
  /**
   * State of the "Participantes" checkbox, set from the flag that arrives with the list.
   */
  participantes: boolean;
  datas: Date[];
  locais: string[];
  salvando: boolean;
}

const INICIAL: Proprio = {
  rodada: 0,
  confrontos: undefined,
  cursor: 0,
  opcao: OpcaoAtual.atleticas,
  atleticas: [],
  participantes: false,
  datas: [],
  locais: [],
  salvando: false,
};

type Estado = Partial<EstadoDaView<FormatarRodadasPageView>> & Proprio;

/**
 * Each option entry stores its list and switches opcao in one step, so the panel never draws a
 * menu with the list of the previous option still pending.
 */
const REDUTORES: RedutoresDaView<FormatarRodadasPageView, Estado> = {
  // The new list may be shorter, for example after a change of round, so the old cursor is fitted
  // to its length.
  mostrarConfrontos: (e, confrontos) => ({ ...e, confrontos, cursor: cursorParaLista(e.cursor, confrontos.length) }),
  mostrarOpcoesAtleticas: (e, atleticas, participantes) => ({
    ...e,
    atleticas,
    participantes,
    opcao: OpcaoAtual.atleticas,
  }),
  // Stores the same fields as the entry above; only opcao differs, and it sends the next tap to
  // the representative and not to a side of the game.
  mostrarOpcoesRepresentacoes: (e, atleticas, participantes) => ({
    ...e,
    atleticas,
    participantes,
    opcao: OpcaoAtual.representacoes,
  }),
  mostrarOpcoesDatas: (e, datas) => ({ ...e, datas, opcao: OpcaoAtual.data }),
  mostrarOpcoesLocais: (e, locais) => ({ ...e, locais, opcao: OpcaoAtual.locais }),
  mostrarOpcoesHorario: (e) => ({ ...e, opcao: OpcaoAtual.hora }),
};

export default function FormatarRodadasPageState({ modalidade, mementos }: FormatarRodadasPageArgs) {
  const servicos = useServicos();
  const navigator = useNavigator();
  const [estado, view, pagina] = useMvpView<FormatarRodadasPageView, Proprio>(
    INICIAL,
    {
      // The dialog's promise is dropped on purpose with void: the presenter does not wait for the
      // message to be closed.
      mostrarErro: (mensagem) => void mostrarAlertDialogConfirmacao(navigator, "OK", mensagem, { titulo: "Erro" }),
      mostrarDialogAdicionarJogos: async (args) => {
        const r = await mostrarExtraArgFormDialog(navigator, {
          titulo: "Adicionar jogos",
          args,
          // Nothing is added from inside the form; the presenter acts on the boolean returned
          // below.
          onOk: () => {},
          textoNegativo: "CANCELAR",
          textoPositivo: "OK",
          fullScreen: true,
        });
        // Closing the form without a result counts as cancelled.
        return r?.confirmado === true;
      },
    },
    REDUTORES,
  );
  const presenter = useBaseMvpState(() => new FormatarRodadasPresenter(view, modalidade, mementos, servicos));

  /** A tap on an option: assigned to the game under the cursor, which moves on once the write succeeded. */
  const escolher = async (valor: Atletica | Date | string | Horario | undefined) => {
    // The state is read at the moment of the tap, and cursor and opcao are held in constants, so
    // the whole assignment refers to one game and one option.
    const { confrontos = [], cursor, opcao, salvando } = pagina.atual();
    const jogo = confrontoDoCursor(confrontos, cursor);
    // Without a game under the cursor there is nothing to assign, and a save in progress blocks a
    // second one.
    if (jogo === undefined || salvando) return;
    let ok: boolean;
    switch (opcao) {
      case OpcaoAtual.atleticas:
        // Even positions are the first side: cursor 4 gives true and cursor 5 gives false for the
        // same game.
        ok = await presenter.atribuirAtletica(jogo, cursor % 2 === 0, valor as Atletica | undefined);
        break;
      case OpcaoAtual.locais:
        // An undefined choice is converted because the presenter's venue parameter is a plain
        // string.
        ok = await presenter.atribuirLocal(jogo, (valor as string | undefined) ?? "");
        break;
      case OpcaoAtual.data:
        ok = await presenter.atribuirData(jogo, valor as Date | undefined);
        break;
      case OpcaoAtual.hora:
        ok = await presenter.atribuirHorario(jogo, valor as Horario | undefined);
        break;
      default:
        // A representative leaves the cursor where it is.
        await presenter.atribuirRepresentante(jogo, valor as Atletica | undefined);
        return;
    }
    // Uses the option that was active at the tap, but the cursor and list length as they stand
    // after the write. A false result leaves the cursor in place for another try.
    if (ok) pagina.mudar((e) => ({ ...e, cursor: avancarCursor(e.cursor, opcao, e.confrontos?.length ?? 0) }));
  };

  // Called without a menu while loading, so no action can be chosen before the first list arrives.
  const appBar = (menu?: { texto: string; acao: () => void }[]) => (
    <MainAppBar
      titleText={modalidade.nome}
      leading={<BotaoVoltar />}
      actions={menu ? <SimplePopupMenu itens={menu} /> : undefined}
    />
  );
  // The number of rounds is absent until the presenter reports it, hence the default of 0.
  const { confrontos, opcoesRodadas: rodadas = 0, rodada, cursor, opcao } = estado;
  if (confrontos === undefined) return <LoadingScaffold appBar={appBar()} />;
  // Built apart from the full menu because the empty page offers it too, as its only entry.
  const adicionar = { texto: "Adicionar jogos", acao: () => void presenter.onAdicionarJogosClicked() };
  // Tests the rounds and not the games, so a round that has no games still gets the full page with
  // its arrows.
  if (rodadas === 0) {
    return (
      <IonPage data-testid="formatar-rodadas">
        {appBar([adicionar])}
        <IonContent className="ion-padding">
          <div className="app-centro fr-vazio">
            {"Ainda não há jogos cadastrados.\n\nUse o menu no canto superior direito para cadastrá-los."}
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const menu = [
    { texto: "Atléticas", acao: () => presenter.onOpcaoAtleticaClicked() },
    { texto: "Datas", acao: () => presenter.onOpcaoDataClicked() },
    { texto: "Locais", acao: () => presenter.onOpcaoLocaisClicked() },
    { texto: "Horários", acao: () => presenter.onOpcaoHorarioClicked() },
    { texto: "Representações", acao: () => presenter.onOpcaoRepresentacaoClicked() },
    adicionar,
  ];
  // Two positions per game: cursors 4 and 5 both give game 2.
  const jogoCursor = Math.floor(cursor / 2);
  // Chooses the kind of highlight: a border on one side while associations are assigned, the whole
  // game for the other options.
  const atleticas = opcao === OpcaoAtual.atleticas;

  // Picks the panel for the current option. Both association lists share one branch, since they
  // differ only in where escolher sends the tap.
  const painel = () => {
    switch (opcao) {
      case OpcaoAtual.atleticas:
      case OpcaoAtual.representacoes:
        return (
          <>
            <div className="fr-participantes">
              <IonCheckbox
                labelPlacement="end"
                justify="start"
                checked={estado.participantes}
                onIonChange={(e) => presenter.onMostrarApenasParticipantesChanged(e.detail.checked)}
              >
                Participantes
              </IonCheckbox>
            </div>
            <MenuAtleticasWidget atleticas={estado.atleticas} onTap={escolher} opcaoNenhuma />
          </>
        );
      case OpcaoAtual.locais:
        return <MenuLocaisWidget locais={estado.locais} onTap={escolher} />;
      case OpcaoAtual.data:
        return <MenuDatasWidget datas={estado.datas} onTap={escolher} />;
      // Only the time option is left at this point.
      default:
        return <MenuHorariosWidget onTap={escolher} />;
    }
  };

  // The arrows are disabled at the ends: with three rounds, "previous" at index 0 and "next" at
  // index 2, so the page asks for no index outside the range.
  return (
    <IonPage data-testid="formatar-rodadas">
      {appBar(menu)}
      <IonContent scrollY={false}>
        <div className="fr-pagina">
          <div className="fr-cabecalho">
            <IonButton
              fill="clear"
              aria-label="Rodada anterior"
              disabled={rodada <= 0}
              onClick={() => presenter.onRodadaClicked(rodada - 1)}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
            <span className="fr-titulo">{tituloRodada(rodada)}</span>
            <IonButton
              fill="clear"
              aria-label="Próxima rodada"
              disabled={rodada >= rodadas - 1}
              onClick={() => presenter.onRodadaClicked(rodada + 1)}
            >
              <IonIcon slot="icon-only" icon={arrowForward} />
            </IonButton>
          </div>
          <div className="fr-corpo" data-opcao={opcao} data-cursor={cursor}>
            <div className="fr-jogos" style={{ flex: 6 }}>
              {confrontos.map((c, i) => {
                // True for either side of the game; the parity of the cursor then picks which side
                // gets the border.
                const noCursor = i === jogoCursor;
                // Returns a handler bound to this game and side. It moves only the cursor in the
                // page state and does not call the presenter.
                const tocar = (lado1: boolean) => () =>
                  pagina.mudar((e) => ({ ...e, cursor: cursorDoToque(i, lado1) }));
                // Only a ConfrontoDireto has sides that can be tapped separately; a tap outside
                // them, or on another kind of game, selects the first side. The key falls back to
                // the position for a game without an id.
                return (
                  <div
                    key={c.id ?? i}
                    className={`fr-jogo${noCursor && !atleticas ? " fr-jogo-cursor" : ""}`}
                    data-testid="jogo-rodada"
                  >
                    {c instanceof ConfrontoDireto ? (
                      <ItemListaConfrontoDireto
                        confronto={c}
                        mostrarData
                        mostrarModalidade={false}
                        mostrarRepresentacoes
                        onTap={tocar(true)}
                        onTapAtletica1={tocar(true)}
                        onTapAtletica2={tocar(false)}
                        decoration={{
                          bordaAtletica1: atleticas && noCursor && cursor % 2 === 0,
                          bordaAtletica2: atleticas && noCursor && cursor % 2 === 1,
                        }}
                      />
                    ) : (
                      <ItemListaConfronto
                        confronto={c}
                        mostrarData
                        mostrarModalidade={false}
                        mostrarRepresentacoes
                        onTap={tocar(true)}
                      />
                    )}
                  </div>
                );
              })}
            </div>
            <div className="fr-opcoes" style={{ flex: 4 }}>
              {painel()}
            </div>
            {estado.salvando && (
              <div className="fr-salvando">
                <IonSpinner name="circular" aria-label="Salvando" />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
