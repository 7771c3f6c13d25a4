/*
 * Chooses between two dialogs from the action's decoration: an error alert when it is locked, the
 * confirmation dialog otherwise.
 */
import type { ActionDecoration } from "../../../controller/editor/Action";
import type { AnyExtraArg } from "../../../model/ExtraArg";
import { mostrarAlertDialogConfirmacao } from "../../../utils/native/AlertDialogConfirmacao";
import type { NavigatorController } from "../../../utils/native/navigation/NavigatorController";
import {
  type ConfirmarActionConfrontoDialogProps,
  mostrarConfirmarActionConfrontoDialog,
} from "../ConfirmarActionDialog";

/** Opens an operator's action: a locked one only says why; any other shows its dialog. */
export async function abrirAction(
  navigator: NavigatorController,
  action: { readonly decoration: ActionDecoration; readonly args: readonly AnyExtraArg[] },
  dialog: Omit<ConfirmarActionConfrontoDialogProps, "tipoDialog" | "args">,
): Promise<void> {
  const d = action.decoration;
  if (d.bloqueada) {
    await mostrarAlertDialogConfirmacao(navigator, "OK", d.mensagemBloqueio, { titulo: "Erro" });
    return;
  }
  // The caller's dialog settings are spread first, so tipoDialog and args come from the action
  // whatever that object holds. The Omit type also stops callers from naming them.
  await mostrarConfirmarActionConfrontoDialog(navigator, { ...dialog, tipoDialog: d.tipoDialog, args: action.args });
}
