import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import { mostrarExtraArgFormDialog } from "../widgets/ExtraArgFormDialog";
import type { DialogoFormulario } from "./DialogoFormulario";

/** An editor's form dialog as a modal; true only when the user confirmed it. */
export async function mostrarDialogoFormulario(navigator: NavigatorController, d: DialogoFormulario): Promise<boolean> {
  const r = await mostrarExtraArgFormDialog(navigator, {
    titulo: d.titulo,
    descricao: d.descricao,
    args: d.args,
    onOk: () => {},
    rodape: d.rodape,
    textoNegativo: d.textoNegativo,
    textoPositivo: d.textoPositivo,
    fullScreen: false,
    argFocado: d.argFocado,
  });
  return r?.confirmado === true;
}
