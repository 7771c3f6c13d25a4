/*
 * Renders the set-up screen for a sport's timed events and turns taps into presenter calls. The
 * presenter pushes lists and menus through the view; REDUTORES folds those calls into the page
 * state, while errors and dialogs go through the navigator instead. A tap on an event moves the
 * cursor, and a tap on an option assigns that value to the event under it. The cursor steps on
 * only after the presenter reports success, so a refused write leaves it on the same event. The
 * option shown decides both which menu is drawn and how a tapped value is read.
 */
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Horario } from "../../../utils/Horario";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { SimplePopupMenu } from "../../../utils/native/SimplePopupMenu";
import { useServicos } from "../../ServicosProvider";
import { mostrarConfirmarActionDialog } from "../../widgets/ConfirmarActionDialog";
import { OpcaoAtual } from "../../widgets/formatarMataMataPage/CursorChaveamento";
import {
  MenuDatasWidget,
  MenuHorariosWidget,
  MenuLocaisWidget,
} from "../../widgets/formatarMataMataPage/FormatarPageWidgets";
import { ItemListaConfronto } from "../../widgets/itemListaConfronto/ItemListaConfronto";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../BaseMvpState";
import { type EstadoDaView, type RedutoresDaView, useMvpView } from "../useMvpView";
import type { FormatarProvasPageArgs } from "./FormatarProvasPage";
import type { FormatarProvasPageView } from "./FormatarProvasPageContract";
import { FormatarProvasPresenter } from "./FormatarProvasPresenter";
import "../../widgets/formatarMataMataPage/FormatarListaPage.css";

/** The page's own fields: the event under the cursor and the menu whose options the taps give it. */
interface Proprio {
  /**
   * Undefined until the presenter first shows a list, which draws the loading scaffold; an empty
   * array means the sport has no events and draws the text instead.
   */
  confrontos: Confronto[] | undefined;
  /**
   * Index into confrontos, one position per event.
   */
  cursor: number;
  /**
   * Must match the menu drawn, because escolher casts the tapped value according to it.
   */
  opcao: OpcaoAtual;
  datas: Date[];
  locais: string[];
  salvando: boolean;
}

const INICIAL: Proprio = {
  confrontos: undefined,
  cursor: 0,
  opcao: OpcaoAtual.locais,
  datas: [],
  locais: [],
  salvando: false,
};

/**
 * Each entry merges one view call into the state; the three option calls also switch opcao, so the
 * new options and their menu appear together.
 */
const REDUTORES: RedutoresDaView<FormatarProvasPageView, Partial<EstadoDaView<FormatarProvasPageView>> & Proprio> = {
  // The cursor survives a refresh of the list unless it would point past the end: cursor 5 stays
  // with six events but goes back to 0 with three.
  mostrarConfrontos: (e, confrontos) => ({ ...e, confrontos, cursor: e.cursor >= confrontos.length ? 0 : e.cursor }),
  mostrarOpcoesLocais: (e, locais) => ({ ...e, locais, opcao: OpcaoAtual.locais }),
  mostrarOpcoesDatas: (e, datas) => ({ ...e, datas, opcao: OpcaoAtual.data }),
  mostrarOpcoesHorario: (e) => ({ ...e, opcao: OpcaoAtual.hora }),
};

/** One cursor position per event: it moves to the next event after a choice and stops on the last. */
export function avancarCursorProva(cursor: number, n: number): number {
  // With six events, 2 becomes 3 and 5 stays 5. With none, n - 1 is -1 and the outer max still
  // gives 0.
  return Math.max(0, Math.min(cursor + 1, n - 1));
}

export default function FormatarProvasPageState({ modalidade, mementos }: FormatarProvasPageArgs) {
  const servicos = useServicos();
  const navigator = useNavigator();
  const [estado, view, pagina] = useMvpView<FormatarProvasPageView, Proprio>(
    INICIAL,
    {
      mostrarErro: (mensagem) => void mostrarAlertDialogConfirmacao(navigator, "OK", mensagem, { titulo: "Erro" }),
      mostrarDialogGerarProvas: () => {
        // On the next turn, once the page is up.
        setTimeout(async () => {
          // Runs in a later turn, so the presenter constant declared further down is already set
          // when the answer arrives.
          const gerar = await mostrarAlertDialogConfirmacao(
            navigator,
            "GERAR",
            "As provas desta modalidade ainda não foram geradas. Deseja gerá-las?",
            { titulo: "Gerar provas?", botaoNao: "NÃO" },
          );
          if (gerar) await presenter.gerarConfrontos();
        }, 0);
      },
      mostrarDialogAction: async (action) => {
        const r = await mostrarConfirmarActionDialog(navigator, action);
        // A dialog that closes without a result counts as not confirmed.
        return r?.confirmado === true;
      },
    },
    REDUTORES,
  );
  const presenter = useBaseMvpState(() => new FormatarProvasPresenter(view, modalidade, mementos, servicos));

  const escolher = async (valor: Date | string | Horario | undefined) => {
    // Read through pagina at the moment of the tap rather than from the estado of a render.
    const { confrontos = [], cursor, opcao, salvando } = pagina.atual();
    const prova = confrontos[cursor];
    // Nothing is assigned without an event under the cursor, nor while a save is running, so two
    // writes do not start from quick taps.
    if (prova === undefined || salvando) return;
    let ok: boolean;
    // atribuirLocal takes only a string, so an undefined choice is converted here; dates and times
    // pass undefined on.
    if (opcao === OpcaoAtual.locais) ok = await presenter.atribuirLocal(prova, (valor as string | undefined) ?? "");
    else if (opcao === OpcaoAtual.data) ok = await presenter.atribuirData(prova, valor as Date | undefined);
    else ok = await presenter.atribuirHorario(prova, valor as Horario | undefined);
    // The updater works on the state as it is after the write, so a list shown meanwhile sets the
    // limit for the step.
    if (ok) pagina.mudar((e) => ({ ...e, cursor: avancarCursorProva(e.cursor, e.confrontos?.length ?? 0) }));
  };

  const { confrontos, cursor, opcao } = estado;
  const menu = [
    { texto: "Atléticas inscritas", acao: () => void presenter.onAlterarAtleticasInscritasClicked() },
    { texto: "Datas", acao: () => presenter.onOpcaoDataClicked() },
    { texto: "Locais", acao: () => presenter.onOpcaoLocaisClicked() },
    { texto: "Horários", acao: () => presenter.onOpcaoHorarioClicked() },
  ];
  const appBar = (comMenu: boolean) => (
    <MainAppBar
      titleText={modalidade.nome}
      leading={<BotaoVoltar />}
      actions={comMenu ? <SimplePopupMenu itens={menu} /> : undefined}
    />
  );
  if (confrontos === undefined) return <LoadingScaffold appBar={appBar(false)} />;
  // The app bar comes without its menu here, since none of its options has an event to act on.
  if (confrontos.length === 0) {
    return (
      <IonPage data-testid="formatar-provas">
        {appBar(false)}
        <IonContent className="ion-padding">
          <div className="app-centro">Provas ainda não definidas</div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage data-testid="formatar-provas">
      {appBar(true)}
      <IonContent scrollY={false}>
        <div className="fr-corpo" style={{ height: "100%" }} data-opcao={opcao} data-cursor={cursor}>
          <div className="fr-jogos" style={{ flex: 6 }}>
            {confrontos.map((c, i) => (
              <div key={c.id ?? i} className={`fr-jogo${i === cursor ? " fr-jogo-cursor" : ""}`} data-testid="prova">
                <ItemListaConfronto
                  confronto={c}
                  mostrarData
                  mostrarModalidade={false}
                  mostrarRepresentacoes={false}
                  onTap={() => pagina.mudar((e) => ({ ...e, cursor: i }))}
                />
              </div>
            ))}
          </div>
          <div className="fr-opcoes" style={{ flex: 4 }}>
            {opcao === OpcaoAtual.locais ? (
              <MenuLocaisWidget locais={estado.locais} onTap={escolher} />
            ) : opcao === OpcaoAtual.data ? (
              <MenuDatasWidget datas={estado.datas} onTap={escolher} />
            ) : (
              <MenuHorariosWidget onTap={escolher} />
            )}
          </div>
          {estado.salvando && (
            <div className="fr-salvando">
              <IonSpinner name="circular" aria-label="Salvando" />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
