/*
 * Draws the sport editing panel and connects it to its presenter. The presenter's calls on the
 * view become fields of estado, which the render reads, while dialog refreshes and notices are
 * handled by functions of their own. Clicks go the other way: an action first opens its dialog and
 * reaches the presenter on confirmation, whereas a set-up button calls the presenter directly. The
 * presenter then pushes the page built by the functions given to it here.
 */
import { IonSpinner } from "@ionic/react";
import { useState } from "react";
import type { Action } from "../../../controller/editor/Action";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { pagina } from "../../rotas";
import { useServicos } from "../../ServicosProvider";
import { abrirAction } from "../../widgets/console/abrirAction";
import { BarraOperador } from "../../widgets/console/BarraOperador";
import { DialogKey } from "../../widgets/console/DialogKey";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { PainelEdicaoModalidadePageArgs } from "./PainelEdicaoModalidadePage";
import { PainelEdicaoModalidadePresenter } from "./PainelEdicaoModalidadePresenter";
import type { PainelEdicaoModalidadePageView } from "./PainelEdicaoPageContract";

export default function PainelEdicaoPageState({ modalidade }: PainelEdicaoModalidadePageArgs) {
  const s = useServicos();
  const navigator = useNavigator();
  // Created once through the lazy initialiser and kept across renders. The open dialog and
  // atualizarDialogAction have to hold the same key, or a refresh would miss the dialog.
  const [dialogKey] = useState(() => new DialogKey());
  const [estado, view] = useMvpView<PainelEdicaoModalidadePageView>(
    { carregando: true },
    {
      atualizarDialogAction: () => dialogKey.atualizar(),
      // The notice reuses the confirmation dialog with a single "OK" label; its answer is ignored.
      mostrarAviso: (titulo, texto) => void mostrarAlertDialogConfirmacao(navigator, "OK", texto, { titulo }),
    },
  );
  const actions = estado.actions ?? [];
  const chaveamento = estado.botaoIrParaFormatarChaveamento ?? false;
  const rodadas = estado.botaoIrParaFormatarRodadas ?? false;
  // An unset value counts as loading, so the page shows the spinner rather than a panel without
  // actions.
  const carregando = estado.carregando ?? true;
  const erro = estado.erroRede ?? false;
  const presenter = useBaseMvpState(
    (nav) =>
      new PainelEdicaoModalidadePresenter(
        view,
        nav,
        modalidade,
        s.dataProvider,
        s.dataWriter,
        s.settingsReader,
        s.errorLogger,
        {
          // These functions only build the page; pushing it is left to the presenter.
          formatarMataMata: (m, mementos) => pagina("FormatarMataMataPage", { modalidade: m, mementos }),
          formatarRodadas: (m, mementos) => pagina("FormatarRodadasPage", { modalidade: m, mementos }),
          formatarClassificacao: (m, confrontos) => pagina("FormatarClassificacaoPage", { modalidade: m, confrontos }),
        },
        s.carregarMotorEdicao,
      ),
  );

  const abrir = (action: Action) =>
    abrirAction(navigator, action, {
      titulo: action.decoration.nomeBotao,
      // Not awaited, because the presenter catches a failure of the action's work and reports it
      // as a notice.
      onOk: () => void presenter.onActionClicked(action),
      // Uses the action from the enclosing call and needs only the index from the dialog.
      onArgChanged: (_a, i) => presenter.onDialogActionArgChanged(action, i),
      dialogKey,
    });

  // Built from the editor's flags, with the classification button always last. For chess, with the
  // knock-out flag false and the rounds flag true, the list is "Formatar rodadas", "Alterar
  // classificação". The labels also serve as React keys, so they have to differ.
  const custom: [string, () => void][] = [
    ...(chaveamento
      ? [["Formatar chaveamento", () => presenter.onFormatarChaveamentoClicked()] as [string, () => void]]
      : []),
    ...(rodadas ? [["Formatar rodadas", () => presenter.onFormatarRodadasClicked()] as [string, () => void]] : []),
    ["Alterar classificação", () => presenter.onFormatarClassificacaoClicked()],
  ];

  // Loading is tested before the error and the error before the buttons, so just one of the three
  // is shown. The action buttons use their names as keys, which have to be unique within one
  // editor. An editor without actions still leaves the set-up buttons.
  return (
    <div className="console">
      <BarraOperador titulo={modalidade.nome} />
      <div className="console-pagina">
        {carregando ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
            <IonSpinner name="circular" aria-label="Carregando" />
          </div>
        ) : erro ? (
          <div style={{ textAlign: "center", padding: 24 }}>Não foi possível baixar os dados da rede.</div>
        ) : (
          <>
            {actions.map((a) => (
              <button key={a.decoration.nomeBotao} type="button" className="botao-acao" onClick={() => void abrir(a)}>
                {a.decoration.nomeBotao.toUpperCase()}
              </button>
            ))}
            {custom.map(([texto, f]) => (
              <button key={texto} type="button" className="botao-acao" onClick={f}>
                {texto.toUpperCase()}
              </button>
            ))}
          </>
        )}
      </div>
    </div>
  );
}
