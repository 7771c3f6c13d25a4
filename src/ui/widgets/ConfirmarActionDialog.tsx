import type { Action } from "../../controller/editor/Action";
import { ActionTipoDialog } from "../../controller/editor/Action";
import type { AnyExtraArg } from "../../model/ExtraArg";
import { ExtraDropdown } from "../../model/ExtraArg";
import { useRoute } from "../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import type { DialogKey } from "./console/DialogKey";
import { ActionDialogPopData, mostrarExtraArgFormDialog } from "./ExtraArgFormDialog";
import "./console/console.css";

export interface ConfirmarActionConfrontoDialogProps {
  tipoDialog: ActionTipoDialog;
  titulo: string;
  args: readonly AnyExtraArg[];
  onOk: () => void | Promise<void>;
  onArgChanged?: (args: readonly AnyExtraArg[], indice: number) => void;
  dialogKey?: DialogKey;
}

function comecandoComMinuscula(texto: string): string {
  return texto.charAt(0).toLowerCase() + texto.slice(1);
}

/** The quick list of who made a statistic: "Nenhum atleta" first, then the options of argument 0. */
function ScoutSimplesDialog({ titulo, args, onOk }: ConfirmarActionConfrontoDialogProps) {
  const route = useRoute();
  const arg = args[0];
  if (!(arg instanceof ExtraDropdown)) throw new TypeError(`Scout sem escolha de atleta: ${titulo}`);
  // Row 0 is "Nenhum atleta", so the athlete of row k is option k - 1.
  const opcoes = ["Nenhum atleta", ...arg.options];
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the box closes it; back does the same from a keyboard
    <div className="dialogo-fundo" onClick={(e) => e.target === e.currentTarget && route?.close(null)}>
      <div className="dialogo-caixa" role="dialog" aria-label={titulo}>
        <div className="dialogo-titulo">{titulo}</div>
        <div className="dialogo-corpo" style={{ padding: "8px 0" }}>
          {opcoes.map((texto, linha) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two athletes may share a label
              key={linha}
              type="button"
              className="dialogo-lista-opcao"
              onClick={() => {
                arg.indiceSelecionado = linha === 0 ? undefined : linha - 1;
                onOk();
                route?.close(new ActionDialogPopData(true));
              }}
            >
              {texto}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the dialog of one action in the kind its decoration asks for; completes with what it closed with.
 * `fullScreenComoPagina` pushes the full-screen kind as a page (the sport panel); otherwise every kind is modal.
 */
export function mostrarConfirmarActionConfrontoDialog(
  navigator: NavigatorController,
  props: ConfirmarActionConfrontoDialogProps,
): Promise<ActionDialogPopData | null> {
  switch (props.tipoDialog) {
    case ActionTipoDialog.scoutSimples:
      return navigator.pushDialog<ActionDialogPopData>(<ScoutSimplesDialog {...props} />);
    case ActionTipoDialog.fullScreen:
      return mostrarExtraArgFormDialog(navigator, {
        titulo: props.titulo,
        args: props.args,
        onOk: props.onOk,
        onArgChanged: props.onArgChanged,
        textoNegativo: "CANCELAR",
        textoPositivo: "SALVAR",
        fullScreen: true,
        dialogKey: props.dialogKey,
      });
    default:
      return mostrarExtraArgFormDialog(navigator, {
        args: props.args,
        onOk: props.onOk,
        onArgChanged: props.onArgChanged,
        rodape: `Confirmar ${comecandoComMinuscula(props.titulo)}?`,
        textoNegativo: "CANCELAR",
        textoPositivo: "SIM",
        fullScreen: false,
        dialogKey: props.dialogKey,
      });
  }
}

/** The same dialog for a plain editor action. */
export function mostrarConfirmarActionDialog(
  navigator: NavigatorController,
  action: Action,
  dialogKey?: DialogKey,
): Promise<ActionDialogPopData | null> {
  const onArgChanged = action.onArgChanged;
  return mostrarConfirmarActionConfrontoDialog(navigator, {
    tipoDialog: action.decoration.tipoDialog,
    titulo: action.decoration.nomeBotao,
    args: action.args,
    onOk: () => action.executar(action.args),
    onArgChanged: onArgChanged ? (args, i) => onArgChanged(args as typeof action.args, i) : undefined,
    dialogKey,
  });
}

/** The action's dialog for a presenter: true once it was confirmed and its write succeeded. */
export async function confirmarAction(navigator: NavigatorController, action: Action): Promise<boolean> {
  return (await mostrarConfirmarActionDialog(navigator, action))?.confirmado === true;
}
