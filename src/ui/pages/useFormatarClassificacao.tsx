import type { Atletica } from "../../model/Atletica";
import type { Classificacao } from "../../model/classificacao/Classificacao";
import { mostrarAlertDialogConfirmacao } from "../../utils/native/AlertDialogConfirmacao";
import { useLeaveGuard, useNavigator } from "../../utils/native/navigation/Navigator";
import type {
  FormatarClassificacaoPagePresenter,
  FormatarClassificacaoPageView,
  ModoTela,
} from "./FormatarClassificacaoContract";
import { mostrarDialogoFormulario } from "./mostrarDialogoFormulario";
import { type EstadoDaView, type RedutoresDaView, useMvpView } from "./useMvpView";

export interface EstadoClassificacao {
  linhas: Classificacao[] | undefined;
  visivel: boolean;
  atleticas: Atletica[];
  modo: ModoTela;
  indice: number;
  salvando: boolean;
  erroCarregamento: string | undefined;
  snack: string | undefined;
}

const REDUTORES: RedutoresDaView<
  FormatarClassificacaoPageView,
  Partial<EstadoDaView<FormatarClassificacaoPageView>>
> = {
  // Rows that arrive clear a failed load.
  mostrarClassificacao: (e, classificacao) => ({ ...e, classificacao, erroCarregamento: undefined }),
};

/**
 * What both standings editors share: their view through the view-state hook, the dialogs, the publish
 * confirmation and the leave guard. The presenter hands the same rows list again after each edit; each call is a
 * new state, so the page draws it again. `acoes` are the page's own actions beside the shared ones.
 */
export function useFormatarClassificacao<
  V extends FormatarClassificacaoPageView,
  P extends FormatarClassificacaoPagePresenter,
>(acoes: Partial<V> = {}) {
  const navigator = useNavigator();
  const erro = (texto: string) => void mostrarAlertDialogConfirmacao(navigator, "OK", texto, { titulo: "Erro" });
  const [campos, view, pagina] = useMvpView<V>(
    {},
    {
      mostrarErro: erro,
      mostrarDialogo: (d) => mostrarDialogoFormulario(navigator, d),
      ...acoes,
    } as Partial<V>,
    // A page's view only adds operations to the shared one, so the shared reducers hold for it.
    REDUTORES as unknown as RedutoresDaView<V, Partial<EstadoDaView<V>>>,
  );
  const c = campos as Partial<EstadoDaView<FormatarClassificacaoPageView>>;
  const estado: EstadoClassificacao = {
    linhas: c.classificacao,
    visivel: c.classificacaoVisivel ?? false,
    atleticas: c.opcoesAtleticas ?? [],
    modo: c.modo ?? "VISUALIZACAO",
    indice: c.indiceSelecionado ?? 0,
    salvando: c.salvando ?? false,
    erroCarregamento: c.erroCarregamento,
    snack: c.snackBar,
  };
  const fecharAviso = () => pagina.mudar((e) => ({ ...e, snackBar: undefined }));

  const guarda: { presenter: P | undefined } = { presenter: undefined };
  useLeaveGuard(async () => {
    if (guarda.presenter?.temEdicoesNaoSalvas !== true) return true;
    return mostrarAlertDialogConfirmacao(navigator, "SAIR", "As suas alterações não foram publicadas.", {
      titulo: "Deseja sair?",
      botaoNao: "CANCELAR",
    });
  });

  const publicar = async (presenter: P) => {
    const sim = await mostrarAlertDialogConfirmacao(
      navigator,
      "PUBLICAR",
      "Isso tornará a classificação visível para os usuários.",
      { titulo: "Publicar classificação?", botaoNao: "CANCELAR" },
    );
    if (sim) await presenter.onClassificacaoSaved();
  };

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
    guarda.presenter = presenter;
    return presenter;
  };

  return { estado, campos, view, navigator, fecharAviso, publicar, perguntarGerar, ligar };
}
