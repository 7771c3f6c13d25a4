/*
 * Shows the overall standings of a division for editing, with publish, unpublish and save behind
 * confirmation dialogs. The presenter holds the standings and calls the view. Those calls fill the
 * state this component renders, and taps go back to the presenter. Until standings arrive there is
 * only a loading or an error page. With two or more divisions a selector appears, and the body
 * then scrolls in its own container, which remembers a position for each division.
 */
import { IonFab, IonFabButton, IonIcon, IonToast } from "@ionic/react";
import { save } from "ionicons/icons";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { Values } from "../../../res/Values";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { useLeaveGuard, useNavigator } from "../../../utils/native/navigation/Navigator";
import { SimplePopupMenu } from "../../../utils/native/SimplePopupMenu";
import { useServicos } from "../../ServicosProvider";
import { ClassificacaoGeralCompletaWidget } from "../../widgets/formatarClassificacaoGeralPage/ClassificacaoGeralCompletaWidget";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../BaseMvpState";
import { mostrarDialogoFormulario } from "../mostrarDialogoFormulario";
import { useMvpView } from "../useMvpView";
import type { FormatarClassificacaoGeralPageView } from "./FormatarClassificacaoGeralPageContract";
import { FormatarClassificacaoGeralPresenter } from "./FormatarClassificacaoGeralPresenter";
import "./FormatarClassificacaoGeralPage.css";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";

const TITULO = "Classificação Geral";

export default function FormatarClassificacaoGeralPageState() {
  const servicos = useServicos();
  const navigator = useNavigator();
  // The presenter hands the same standings object again after each edit: each call is a new state, so a new frame.
  const [estado, view, pagina] = useMvpView<FormatarClassificacaoGeralPageView>(
    {},
    {
      mostrarDialogo: (d) => mostrarDialogoFormulario(navigator, d),
    },
  );
  // Both the standings and the error are undefined until the first view call, which is what tells
  // loading from failure below. The save button reads a missing saving flag as false.
  const { classificacao: g, erroCarregamento: erro, salvando = false, snackBar: snack } = estado;
  // Each division's scroll position, kept while the page is open.
  const posicoes = useRef(new Map<string, number>());
  const presenter = useBaseMvpState(
    () => new FormatarClassificacaoGeralPresenter(view, servicos.dataProvider, servicos.dataWriter),
  );

  // Returning true lets the user leave. The check covers every division, not only the one on
  // screen, because edits in a division left through the selector are still held by the presenter.
  // With such edits the dialog's answer decides.
  useLeaveGuard(async () => {
    if (!presenter.temEdicoesNaoSalvas()) return true;
    return mostrarAlertDialogConfirmacao(navigator, "SAIR", "As suas alterações não foram salvas.", {
      titulo: "Deseja sair?",
      botaoNao: "CANCELAR",
    });
  });

  const appBar = (acoes?: ReactNode) => <MainAppBar titleText={TITULO} leading={<BotaoVoltar />} actions={acoes} />;
  // The hooks all stand above this early return, since React needs them called in the same order
  // on each render. The error text is used only while there are no standings.
  if (g === undefined) {
    if (erro === undefined) return <LoadingScaffold appBar={appBar()} />;
    return (
      <PaginaEmpilhada titleText={TITULO} classeConteudo="ion-padding">
        <p className="app-centro">{erro}</p>
      </PaginaEmpilhada>
    );
  }

  // The presenter can ask a second question after this one, when some sports of the division have
  // no standings. Confirming here is therefore not yet a write.
  const publicar = async () => {
    const sim = await mostrarAlertDialogConfirmacao(
      navigator,
      "PUBLICAR",
      "Isso tornará a classificação visível para os usuários.",
      { titulo: "Publicar classificação geral?", botaoNao: "CANCELAR" },
    );
    if (sim) await presenter.onPublicarClassificacaoClicked();
  };
  const despublicar = async () => {
    const sim = await mostrarAlertDialogConfirmacao(
      navigator,
      "DESPUBLICAR",
      "Isso esconderá a classificação dos usuários.",
      { titulo: "Despublicar classificação geral?", botaoNao: "CANCELAR" },
    );
    if (sim) await presenter.onDespublicarClassificacaoClicked();
  };
  // The warning line is given only when the division is already published, as saving keeps the
  // published flag and so changes what users see at once.
  const salvar = async () => {
    const sim = await mostrarAlertDialogConfirmacao(
      navigator,
      "SALVAR",
      g.publicada
        ? "Como a classificação está publicada, isso atualizará a classificação vísivel aos usuários."
        : undefined,
      { titulo: "Salvar classificação?", botaoNao: "CANCELAR" },
    );
    if (sim) await presenter.onSalvarClassificacaoClicked();
  };

  // Built once and placed in either layout below, with or without the selector. A reorder must
  // hand standings back to the list, so the current ones stand in when the presenter returns
  // undefined.
  const tabela = (
    <ClassificacaoGeralCompletaWidget
      classificacao={g}
      onModalidadeTap={(m) => void presenter.onModalidadeTap(m)}
      onRankingTap={(a) => void presenter.onRankingTap(a)}
      onPontuacaoTap={(m, a) => void presenter.onPontuacaoModalidadeTap(m, a)}
      onReordenar={(de, para) => presenter.onReordenarClassificacao(de, para) ?? g}
      naoSalvo={presenter.divisaoTemEdicoesNaoSalvas()}
      numeroModalidades={presenter.numeroModalidadesDivisao()}
    />
  );

  // The page's own scrolling is switched off when the selector is shown, because the division
  // container scrolls instead. Having both would leave the remembered position on the wrong
  // element.
  return (
    <PaginaEmpilhada
      testId="formatar-classificacao-geral"
      titleText={TITULO}
      actions={
        <SimplePopupMenu
          itens={[
            g.publicada
              ? { texto: "Despublicar classificação", acao: () => void despublicar() }
              : { texto: "Publicar classificação", acao: () => void publicar() },
          ]}
        />
      }
      rolagem={!presenter.mostrarSeletorDivisoes()}
    >
      {presenter.mostrarSeletorDivisoes() ? (
        <RolagemPorDivisao divisao={presenter.divisaoSelecionada} posicoes={posicoes.current}>
          <div className="fcg-seletor">
            <select
              aria-label="Divisão"
              value={presenter.divisaoSelecionada}
              onChange={(e) => presenter.trocarDivisao(e.target.value)}
            >
              {Values.divisoes().map((d) => (
                <option key={d} value={d}>
                  {d}
                </option>
              ))}
            </select>
          </div>
          <div className="fcg-item">{tabela}</div>
        </RolagemPorDivisao>
      ) : (
        tabela
      )}
      {presenter.divisaoTemEdicoesNaoSalvas() && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Salvar" disabled={salvando} onClick={() => void salvar()}>
            <IonIcon icon={save} />
          </IonFabButton>
        </IonFab>
      )}
      <IonToast
        isOpen={snack !== undefined}
        message={snack}
        duration={2500}
        onDidDismiss={() => pagina.mudar((e) => ({ ...e, snackBar: undefined }))}
      />
    </PaginaEmpilhada>
  );
}

/** The page body of a division: it scrolls on its own and comes back to where it was left for that division. */
function RolagemPorDivisao({
  divisao,
  posicoes,
  children,
}: {
  divisao: string;
  /**
   * Owned by the page through a ref and changed in place, so recording a scroll position causes no
   * render.
   */
  posicoes: Map<string, number>;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The same element stays mounted when the division changes, so its offset has to be set by hand.
  // A layout effect does it before the browser paints, which avoids a flash at the previous
  // offset. An edit does not change the division, so it leaves the scroll alone.
  useLayoutEffect(() => {
    // A division not scrolled yet starts at the top. Leave the first at 400, open the second at 0,
    // and coming back sets 400 again.
    if (ref.current) ref.current.scrollTop = posicoes.get(divisao) ?? 0;
  }, [divisao, posicoes]);
  return (
    <div
      ref={ref}
      className="fcg-corpo"
      data-divisao={divisao}
      onScroll={(e) => posicoes.set(divisao, e.currentTarget.scrollTop)}
    >
      {children}
    </div>
  );
}
