import { IonToast } from "@ionic/react";
import { useEffect, useState } from "react";
import type { ActionConfronto } from "../../../controller/editor/Action";
import type { Confronto } from "../../../model/confronto/Confronto";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import { useLeaveGuard, useNavigator } from "../../../utils/native/navigation/Navigator";
import { AlterarConfrontoPageWidget } from "../../widgets/AlterarConfrontoPageWidget";
import { BarraOperador } from "../../widgets/console/BarraOperador";
import { DialogKey } from "../../widgets/console/DialogKey";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { useBaseMvpState } from "../BaseMvpState";
import type { AlterarConfrontoPageArgs } from "./AlterarConfrontoPage";
import type { AlterarConfrontoPageView } from "./AlterarConfrontoPageContract";
import { AlterarConfrontoPresenter } from "./AlterarConfrontoPresenter";
import { useServicosOperador } from "./ServicosOperador";

export default function AlterarConfrontoPageState({ confronto: inicial }: AlterarConfrontoPageArgs) {
  const servicos = useServicosOperador();
  const navigator = useNavigator();
  const [dialogKey] = useState(() => new DialogKey());
  const [confronto, setConfronto] = useState<Confronto | undefined>();
  const [actions, setActions] = useState<ActionConfronto[]>([]);
  const [mostrarSalvar, setMostrarSalvar] = useState(false);
  const [ultimaAction, setUltimaAction] = useState<string | undefined>();
  const [carregando, setCarregando] = useState(true);
  const [erroRede, setErroRede] = useState(false);
  const [mensagem, setMensagem] = useState<string | undefined>();
  // Warnings wait in the state until the page is on screen: a render React throws away shows none.
  const [avisos, setAvisos] = useState<readonly string[]>([]);
  useEffect(() => {
    const [aviso] = avisos;
    if (aviso === undefined) return;
    // After a zero delay, so the warning never opens in the middle of a build.
    const t = setTimeout(() => {
      setAvisos((a) => a.slice(1));
      void mostrarAlertDialogConfirmacao(navigator, "OK", aviso, { titulo: "Aviso" });
    }, 0);
    return () => clearTimeout(t);
  }, [avisos, navigator]);

  const view: AlterarConfrontoPageView = {
    mostrarCarregando: setCarregando,
    mostrarErroRede: setErroRede,
    mostrarDetalhesConfronto: setConfronto,
    mostrarActions: (a) => setActions([...a]),
    mostrarSalvarAlteracoesNoBanco: setMostrarSalvar,
    mostrarUndo: (mostrar, key) => setUltimaAction(mostrar ? key : undefined),
    mostrarAviso: (texto) => setAvisos((a) => [...a, texto]),
    mostrarMensagem: setMensagem,
    atualizarDialogAction: () => dialogKey.atualizar(),
  };
  const presenter = useBaseMvpState(() => new AlterarConfrontoPresenter(view, inicial, servicos));

  useLeaveGuard(async () => {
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
    <>
      <AlterarConfrontoPageWidget
        appBar={<BarraOperador />}
        confronto={confronto}
        actions={actions}
        mostrarSalvar={mostrarSalvar}
        ultimaAction={ultimaAction}
        dialogKey={dialogKey}
        onActionConfirmada={(a) => presenter.onActionClicked(a)}
        onDialogArgChanged={(a, i) => presenter.onDialogActionArgChanged(a, i)}
        onSalvar={() => void presenter.onSalvarAlteracoesNoBancoClicked()}
        onUndo={() => presenter.onUndoClicked()}
      />
      <IonToast
        isOpen={mensagem !== undefined}
        message={mensagem}
        duration={2000}
        onDidDismiss={() => setMensagem(undefined)}
      />
    </>
  );
}
