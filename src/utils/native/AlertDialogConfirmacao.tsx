import type { ReactNode } from "react";
import { useRouteAlert } from "./RouteAlert";

/** Anything that can show a modal dialog and hand back the value it closes with (null for a barrier tap). */
export interface DialogHost {
  pushDialog<T>(view: ReactNode): Promise<T | null>;
}

const SIM = "sim";
const NAO = "nao";

/** The yes/no dialog; it closes its route with true (yes), false (no) or null (a tap outside). */
export function AlertDialogConfirmacao({
  titulo,
  mensagem,
  botaoNao,
  botaoSim,
}: {
  titulo?: string;
  mensagem?: string;
  botaoNao?: string;
  botaoSim: string;
}) {
  const buttons = [...(botaoNao ? [{ text: botaoNao, role: NAO }] : []), { text: botaoSim, role: SIM }];
  useRouteAlert({ header: titulo, message: mensagem, buttons }, (role) =>
    role === SIM ? true : role === NAO ? false : null,
  );
  return null;
}

/** Shows the yes/no dialog: true for the yes button, false for the no button and for a dialog closed unanswered. */
export async function mostrarAlertDialogConfirmacao(
  host: DialogHost,
  botaoSim: string,
  mensagem?: string,
  { botaoNao, titulo }: { botaoNao?: string; titulo?: string } = {},
): Promise<boolean> {
  const answer = await host.pushDialog<boolean>(
    <AlertDialogConfirmacao botaoSim={botaoSim} mensagem={mensagem} botaoNao={botaoNao} titulo={titulo} />,
  );
  return answer === true;
}
