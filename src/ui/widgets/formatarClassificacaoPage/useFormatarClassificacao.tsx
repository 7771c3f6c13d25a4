/*
 * Holds the screen state of a standings editor and exposes it as the view that a presenter drives.
 * Calls on the view are merged into one state object, or open a dialog whose answer comes back as
 * a promise. The page calls the hook, builds its presenter with the returned view and passes that
 * presenter through the linking function; until then the leave guard has nothing to ask and lets
 * the user go.
 */
import { useReducer, useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { useLeaveGuard, useNavigator } from "../../../utils/native/navigation/Navigator";
import type {
  FormatarClassificacaoPagePresenter,
  FormatarClassificacaoPageView,
  ModoTela,
} from "../../pages/FormatarClassificacaoContract";
import { mostrarExtraArgFormDialog } from "../ExtraArgFormDialog";

export interface EstadoClassificacao {
  /**
   * Undefined until the presenter first shows rows, which keeps "not loaded" distinct from an
   * empty list.
   */
  linhas: Classificacao[] | undefined;
  visivel: boolean;
  atleticas: Atletica[];
  modo: ModoTela;
  indice: number;
  salvando: boolean;
  /**
   * Set by a failed load and cleared when rows are shown, so a successful retry removes the error
   * by itself.
   */
  erroCarregamento: string | undefined;
  snack: string | undefined;
}

/**
 * What both standings editors share: the view over one state, the dialogs, the publish confirmation and the
 * leave guard. The presenter hands the same rows list again after each edit: the count redraws it.
 */
export function useFormatarClassificacao<P extends FormatarClassificacaoPagePresenter>() {
  const navigator = useNavigator();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [estado, setEstado] = useState<EstadoClassificacao>({
    linhas: undefined,
    visivel: false,
    atleticas: [],
    modo: "VISUALIZACAO",
    indice: 0,
    salvando: false,
    erroCarregamento: undefined,
    snack: undefined,
  });
  const mudar = (m: Partial<EstadoClassificacao>) => {
    // Merging into the latest state lets calls made in a row build on each other: ending the save
    // and then showing a message keeps both changes.
    setEstado((e) => ({ ...e, ...m }));
    redesenhar();
  };
  // Does not wait for the dialog, so the caller carries on while the error is still on screen.
  const erro = (texto: string) => void mostrarAlertDialogConfirmacao(navigator, "OK", texto, { titulo: "Erro" });
  const view: FormatarClassificacaoPageView = {
    mostrarClassificacao: (linhas) => mudar({ linhas, erroCarregamento: undefined }),
    mostrarClassificacaoVisivel: (visivel) => mudar({ visivel }),
    mostrarOpcoesAtleticas: (atleticas) => mudar({ atleticas }),
    // Does nothing in this shared view; the question about generating standings is asked by a
    // separate function returned below.
    mostrarDialogGerarClassificacao: () => {},
    mostrarModo: (modo) => mudar({ modo }),
    mostrarIndiceSelecionado: (indice) => mudar({ indice }),
    mostrarSnackBar: (snack) => mudar({ snack }),
    mostrarErro: erro,
    mostrarErroCarregamento: (erroCarregamento) => mudar({ erroCarregamento }),
    mostrarSalvando: (salvando) => mudar({ salvando }),
    // Resolves to true only on an explicit confirmation. A dialog closed without a result gives
    // undefined, which counts as false.
    mostrarDialogo: async (d) => {
      const r = await mostrarExtraArgFormDialog(navigator, {
        titulo: d.titulo,
        descricao: d.descricao,
        args: d.args,
        onOk: () => {},
        textoNegativo: d.textoNegativo,
        textoPositivo: d.textoPositivo,
        fullScreen: false,
        argFocado: d.argFocado,
      });
      return r?.confirmado === true;
    },
  };

  // A plain object made anew on each render, so the linking function has to be called in each
  // render for that render's guard callback to find a presenter.
  const guarda: { presenter: P | undefined } = { presenter: undefined };
  useLeaveGuard(async () => {
    // Returning true allows leaving. A presenter that is not linked yet compares as undefined and
    // also passes, so only known unsaved edits raise the question.
    if (guarda.presenter?.temEdicoesNaoSalvas !== true) return true;
    return mostrarAlertDialogConfirmacao(navigator, "SAIR", "As suas alterações não foram publicadas.", {
      titulo: "Deseja sair?",
      botaoNao: "CANCELAR",
    });
  });

  // Waits for the presenter's save, so a caller that awaits this continues only after it; a
  // refusal ends without touching the presenter.
  const publicar = async (presenter: P) => {
    const sim = await mostrarAlertDialogConfirmacao(
      navigator,
      "PUBLICAR",
      "Isso tornará a classificação visível para os usuários.",
      { titulo: "Publicar classificação?", botaoNao: "CANCELAR" },
    );
    if (sim) await presenter.onClassificacaoSaved();
  };

  // Returns at once, before the question appears; answering no leaves everything as it is.
  const perguntarGerar = (presenter: P) => {
    // After a zero delay, so that the page is on screen.
    setTimeout(async () => {
      const gerar = await mostrarAlertDialogConfirmacao(
        navigator,
        "GERAR",
        "Ainda não há classificação para esta modalidade. Deseja gerar a classificação?",
        { titulo: "Gerar classificação?", botaoNao: "NÃO" },
      );
      if (gerar) presenter.onGerarClassificacaoClicked();
    }, 0);
  };

  /** The presenter is known once built: the guard and the questions reach it through here. */
  const ligar = (presenter: P) => {
    // Hands the same presenter back, so the call can wrap the expression that builds it.
    guarda.presenter = presenter;
    return presenter;
  };

  return { estado, mudar, view, navigator, erro, publicar, perguntarGerar, ligar };
}
