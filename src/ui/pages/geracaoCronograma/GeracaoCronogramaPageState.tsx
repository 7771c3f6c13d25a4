/*
 * Lets an organiser review the suggested match schedule in three tabs: a week view, the active
 * restrictions, and approval with spreadsheet export. The presenter is given a view object through
 * which matches, venues and load errors become render state, while toasts and the days dialog are
 * handled here. Matches are mutable objects shared with the presenter, so the page forces a redraw
 * after a move or an approval. Handlers that may outlive a render read the latest list, tab and
 * selection through one ref.
 */
import { IonButton, IonToast } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { ExtraListCheckbox } from "../../../model/ExtraArg";
import { cssColor, Styles } from "../../../res/Styles";
import { DialogFrame } from "../../../utils/native/DialogFrame";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../../utils/native/navigation/NavigatorController";
import { ResponsiveTabBar } from "../../../utils/native/ResponsiveTabBar";
import { dataFormatadaAbrev } from "../../../utils/Utils";
import { useServicos } from "../../ServicosProvider";
import { mostrarExtraArgFormDialog } from "../../widgets/ExtraArgFormDialog";
import { CronogramaDetailsWidget } from "../../widgets/geracaoCronogramaPage/CronogramaDetailsWidget";
import {
  computarRestricoesAtivas,
  corConfronto,
  diasSugeridos,
  entradasRestricao,
  inicioMovido,
} from "../../widgets/geracaoCronogramaPage/cronograma";
import {
  ListaRestricoes,
  SEM_SELECAO,
  type Selecao,
  SemanaCronograma,
} from "../../widgets/geracaoCronogramaPage/SemanaCronograma";
import { AcessoRestrito } from "../../widgets/painelAdministradorPage/PaginaPainel";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { GeracaoCronogramaPageView } from "./GeracaoCronogramaPageContract";
import { GeracaoCronogramaPresenter } from "./GeracaoCronogramaPresenter";

export const TITULO_GERACAO_CRONOGRAMA = "Geração de cronograma";
const ABAS = ["Cronograma", "Restrições", "Aprovar"];

/** The schedule review is the organisers' tool. */
export default function GeracaoCronogramaPageState() {
  const { userController } = useServicos();
  // The check stays outside the inner component so that the inner hooks, and the presenter they
  // create, do not run for a user who is not an admin.
  if (!userController.isAdmin()) return <AcessoRestrito titulo={TITULO_GERACAO_CRONOGRAMA} />;
  return <GeracaoCronograma />;
}

/** The days dialog: every suggested day, none ticked; the ticked ones, or undefined when cancelled. */
async function escolherDias(
  navigator: NavigatorController,
  confrontos: readonly Confronto[],
  titulo: string,
): Promise<Date[] | undefined> {
  // The checkbox labels are built from this same array, so index i in the ticks and index i here
  // mean the same day.
  const dias = diasSugeridos(confrontos);
  const lista = new ExtraListCheckbox("Datas", dias.map(dataFormatadaAbrev));
  const r = await mostrarExtraArgFormDialog(navigator, {
    titulo,
    args: [lista],
    onOk: () => {},
    textoNegativo: "CANCELAR",
    textoPositivo: "OK",
    fullScreen: true,
  });
  // A missing result and an unconfirmed one both count as cancelled. Confirming with nothing
  // ticked goes on and gives an empty array, which the caller can tell apart from undefined.
  if (r?.confirmado !== true) return undefined;
  // With 15 and 16 May suggested and ticks of false and true, the result is 16 May alone.
  return dias.filter((_, i) => lista.values[i] === true);
}

function GeracaoCronograma() {
  const servicos = useServicos();
  const navigator = useNavigator();
  const [estado, base] =
    useMvpView<Pick<GeracaoCronogramaPageView, "mostrarConfrontos" | "mostrarLocais" | "mostrarErroCarregamento">>();
  const [snack, setSnack] = useState<string>();
  const [aba, setAba] = useState(0);
  const [selecao, setSelecao] = useState<Selecao>(SEM_SELECAO);
  // The matches are shared, changed objects: a count redraws the page after a change made to one of them.
  const [, redesenhar] = useState(0);
  const confrontos = estado.confrontos;
  // Venues arrive in a call of their own, so a render can come before them; the week view then
  // gets an empty list.
  const locais = estado.locais ?? [];

  const view: GeracaoCronogramaPageView = {
    mostrarConfrontos: (c) => base.mostrarConfrontos(c),
    mostrarLocais: (l) => base.mostrarLocais(l),
    mostrarErroCarregamento: (t) => base.mostrarErroCarregamento(t),
    mostrarSnackBar: (t) => {
      // React batches state updates, so showing the same text twice in a row would change nothing.
      // Clearing now and setting the text in a later task closes the toast first and makes it open
      // again.
      setSnack(undefined);
      setTimeout(() => setSnack(t), 0);
    },
    // The ref is declared further down, which works because this arrow function runs when the days
    // are asked for, after the render has assigned it. Going through the ref gives the current
    // list even to a view object made in an earlier render.
    mostrarCronogramaDatas: (titulo) => escolherDias(navigator, atual.current.confrontos ?? [], titulo),
  };
  // The clipboard is handed over as a function. It needs globalThis because the local navigator is
  // the page navigator and hides the browser's object of that name.
  const presenter = useBaseMvpState(
    () =>
      new GeracaoCronogramaPresenter(view, servicos.dataProvider, servicos.dataWriter, (texto) =>
        globalThis.navigator.clipboard.writeText(texto),
      ),
  );

  const atual = useRef({ confrontos, selecao, aba, locais });
  // Refreshed in each render, so that a handler still waiting on a dialog or held by the presenter
  // sees present values rather than those of the render that created it.
  atual.current = { confrontos, selecao, aba, locais };

  const limpar = () => setSelecao(SEM_SELECAO);

  const salvar = async (c: Confronto, inicio: Date, local: string) => {
    // Not awaited yet: the presenter moves the suggestion before the write settles, so the first
    // redraw shows the new slot at once. The second redraw is for a refused write, when the old
    // slot has been put back.
    const pendente = presenter.salvarConfrontoNoBanco(c, inicio, local);
    redesenhar((n) => n + 1);
    const ok = await pendente;
    redesenhar((n) => n + 1);
    return ok;
  };

  // While the details are open the arrows belong to the dialog's own fields, never to the match behind it.
  const detalhesAbertos = useRef(false);

  const abrirDetalhes = async (c: Confronto) => {
    const lista = atual.current.confrontos ?? [];
    detalhesAbertos.current = true;
    // Awaiting the dialog keeps the flag raised until it closes; after that the arrow keys act on
    // the week view again, starting with nothing selected.
    await navigator.pushDialog(
      <DialogFrame>
        <CronogramaDetailsWidget
          cor={corConfronto(c)}
          confronto={c}
          restricoes={entradasRestricao(c, lista)}
          locais={atual.current.locais}
          onSalvar={(inicio, local) => salvar(c, inicio, local)}
        />
      </DialogFrame>,
    );
    detalhesAbertos.current = false;
    limpar();
  };

  const onConfrontoTap = (c: Confronto) => {
    const { selecionado } = atual.current.selecao;
    // A first tap selects and a second tap on the same object acts on it. The comparison is by
    // identity, which holds as long as the list keeps its match objects. For a match j1 restricted
    // by j2, the highlighted ids are j2 and j1.
    if (selecionado !== c) {
      setSelecao({
        selecionado: c,
        destacados: new Set([...(c.dadosGeracaoCronograma?.idsConfrontosRestricoes ?? []), ...(c.id ? [c.id] : [])]),
        atleticaDestacada: undefined,
      });
      return;
    }
    // A ConfrontoMultiplo has no details dialog here, so its second tap just clears the selection.
    if (c instanceof ConfrontoMultiplo) limpar();
    else void abrirDetalhes(c);
  };

  const handleLogoTap = (a: Atletica) => {
    const ids = (atual.current.confrontos ?? [])
      .filter((c) => c.contemAtletica(a))
      .flatMap((c) => (c.id ? [c.id] : []));
    // No match is selected here, so the arrow keys do nothing and the next tap on a highlighted
    // match selects it instead of opening it.
    setSelecao({ selecionado: undefined, destacados: new Set(ids), atleticaDestacada: a });
  };

  // There is no dependency list, so the listener is replaced after each render and calls the
  // salvar of that render. The cleanup removes the previous one; without it a single key press
  // would move the match several times.
  useEffect(() => {
    const handleKeyEvent = (e: KeyboardEvent) => {
      // Never consumed: the page only listens.
      if (e.key === "Escape") {
        setSelecao(SEM_SELECAO);
        return;
      }
      if ((e.key !== "ArrowUp" && e.key !== "ArrowDown") || detalhesAbertos.current) return;
      const { aba: abaAtual, selecao: s } = atual.current;
      const c = s.selecionado;
      const sugestao = c?.dadosGeracaoCronograma;
      // The arrows act in the week tab alone, and a match without a suggestion has no start to
      // move from.
      if (abaAtual !== 0 || c === undefined || sugestao === undefined) return;
      const novo = inicioMovido(c, e.key === "ArrowUp" ? "cima" : "baixo");
      // An undefined start means the move is not possible, such as a match at midnight nudged up,
      // so nothing is written. Otherwise the venue is passed on unchanged.
      if (novo !== undefined) void salvar(c, novo, sugestao.localSugerido);
    };
    window.addEventListener("keydown", handleKeyEvent);
    return () => window.removeEventListener("keydown", handleKeyEvent);
  });

  const appBar = <MainAppBar titleText={TITULO_GERACAO_CRONOGRAMA} leading={<BotaoVoltar />} />;
  // Neither matches nor an error yet means the load is still running.
  if (confrontos === undefined && estado.erroCarregamento === undefined) return <LoadingScaffold appBar={appBar} />;

  const toast = (
    <IonToast isOpen={snack !== undefined} message={snack} duration={3000} onDidDismiss={() => setSnack(undefined)} />
  );
  // The error page needs the list to be absent: once matches have been shown, a later load error
  // does not replace them.
  if (confrontos === undefined) {
    return (
      <PaginaEmpilhada testId="geracao-cronograma" titleText={TITULO_GERACAO_CRONOGRAMA}>
        <div className="app-centro painel-erro">
          <p>{estado.erroCarregamento}</p>
          <IonButton onClick={() => presenter.recarregar()}>TENTAR NOVAMENTE</IonButton>
        </div>
      </PaginaEmpilhada>
    );
  }

  return (
    <PaginaEmpilhada
      testId="geracao-cronograma"
      titleText={TITULO_GERACAO_CRONOGRAMA}
      rolagem={aba !== 0}
      bottom={
        <ResponsiveTabBar
          abas={ABAS}
          selecionada={aba}
          onSelecionar={setAba}
          corIndicador={cssColor(Styles.lightTheme.primaryColor)}
        />
      }
    >
      {aba === 0 && (
        <SemanaCronograma
          confrontos={confrontos}
          locais={locais}
          selecao={selecao}
          onConfrontoTap={onConfrontoTap}
          onLogoTap={handleLogoTap}
        />
      )}
      {aba === 1 && (
        <div className="cronograma-fundo">
          <ListaRestricoes pares={computarRestricoesAtivas(confrontos)} />
        </div>
      )}
      {aba === 2 && (
        <div className="cronograma-fundo">
          <div className="cronograma-aprovar">
            <section className="cronograma-card">
              <h2>APROVAR CRONOGRAMA</h2>
              <p>
                Ao clicar no botão abaixo, você poderá escolher para quais dias o cronograma será aprovado. Isso deixará
                os horários aprovados visíveis no aplicativo.
              </p>
              <IonButton
                onClick={async () => {
                  // Approval changes the date, time and venue inside the shared matches, which
                  // React cannot notice, hence the redraw once the presenter is done.
                  await presenter.onAprovarClicked(confrontos);
                  redesenhar((n) => n + 1);
                }}
              >
                APROVAR CRONOGRAMA
              </IonButton>
            </section>
            <section className="cronograma-card">
              <h2>EXPORTAR PARA PLANILHA</h2>
              <p>
                Clique nos botões para copiar os dados dos jogos formatados para uma planilha. Em seguida, abra a
                planilha e aperte Ctrl+V.
              </p>
              <div className="cronograma-card-botoes">
                <IonButton
                  fill="clear"
                  onClick={() => void presenter.onCopiarClicked(confrontos, { porAtletica: true })}
                >
                  COPIAR DADOS POR ATLÉTICA
                </IonButton>
                <IonButton fill="clear" onClick={() => void presenter.onCopiarClicked(confrontos, { porLocal: true })}>
                  COPIAR DADOS POR LOCAL
                </IonButton>
              </div>
            </section>
          </div>
        </div>
      )}
      {toast}
    </PaginaEmpilhada>
  );
}
