/*
 * Draws the live console of one match and connects it to its presenter. What the presenter shows
 * is read back from `estado`, which selects the loading scaffold, the network message or the
 * console widget; warnings, toasts and dialog refreshes go through the handlers given here
 * instead. Clicks in the widget return to the presenter, and leaving the page first passes a guard
 * that asks the presenter about unsaved edits.
 */
import { useIonToast } from "@ionic/react";
import { useState } from "react";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { useLeaveGuard, useNavigator } from "../../../utils/native/navigation/Navigator";
import { useServicos } from "../../ServicosProvider";
import { AlterarConfrontoPageWidget } from "../../widgets/AlterarConfrontoPageWidget";
import { BarraOperador } from "../../widgets/console/BarraOperador";
import { DialogKey } from "../../widgets/console/DialogKey";
import { LinhaEnvio } from "../../widgets/shell/LinhaEnvio";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { AlterarConfrontoPageArgs } from "./AlterarConfrontoPage";
import type { AlterarConfrontoPageView } from "./AlterarConfrontoPageContract";
import { AlterarConfrontoPresenter } from "./AlterarConfrontoPresenter";

export default function AlterarConfrontoPageState({ confronto: inicial }: AlterarConfrontoPageArgs) {
  const servicos = useServicos();
  const navigator = useNavigator();
  const [present] = useIonToast();
  // The lazy initializer keeps one key for the component's whole life. The view's refresh handler
  // and the widget must hold the same instance, or a refresh would not reach the open dialog.
  const [dialogKey] = useState(() => new DialogKey());
  const [estado, view] = useMvpView<AlterarConfrontoPageView>(
    { carregando: true },
    {
      mostrarAviso: (aviso) => void mostrarAlertDialogConfirmacao(navigator, "OK", aviso, { titulo: "Aviso" }),
      mostrarMensagem: (message) => void present({ message, duration: 2000 }),
      atualizarDialogAction: () => dialogKey.atualizar(),
    },
  );
  const presenter = useBaseMvpState(() => new AlterarConfrontoPresenter(view, inicial, servicos));
  // A field not set yet counts as loading, so the console is not drawn before the presenter has
  // reported.
  const carregando = estado.carregando ?? true;
  const erroRede = estado.erroRede ?? false;
  const [mostrarUndo, ultimaAction] = estado.undo ?? [false, undefined];

  useLeaveGuard(async () => {
    // Returning true lets the user go without a question: during loading or after a failed read
    // there is no console to edit. Otherwise the dialog's answer decides.
    if (carregando || erroRede || !presenter.mostrarPopupEdicoesNaoSalvas) return true;
    return mostrarAlertDialogConfirmacao(
      navigator,
      "SAIR",
      'A opção "Atualizar banco manualmente" está ativada e há alterações não salvas.',
      { titulo: "Deseja sair?", botaoNao: "CANCELAR" },
    );
  });

  if (carregando) return <LoadingScaffold appBar={<BarraOperador />} />;
  if (erroRede) {
    return (
      <div className="console">
        <BarraOperador />
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 16 }}>
          Não foi possível baixar os dados da rede.
        </div>
      </div>
    );
  }
  return (
    <AlterarConfrontoPageWidget
      appBar={<BarraOperador />}
      confronto={estado.detalhesConfronto}
      actions={estado.actions ?? []}
      mostrarSalvar={estado.salvarAlteracoesNoBanco ?? false}
      ultimaAction={mostrarUndo ? ultimaAction : undefined}
      dialogKey={dialogKey}
      linhaEnvio={<LinhaEnvio texto={estado.envio} />}
      onActionConfirmada={(a) => presenter.onActionClicked(a)}
      onDialogArgChanged={(a, i) => presenter.onDialogActionArgChanged(a, i)}
      onSalvar={() => void presenter.onSalvarAlteracoesNoBancoClicked()}
      onUndo={() => presenter.onUndoClicked()}
    />
  );
}
