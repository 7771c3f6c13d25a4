import { IonButton, IonToast } from "@ionic/react";
import type { ReactNode } from "react";
import { ConstrainedWidthContainer } from "../../../utils/native/ConstrainedWidthContainer";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { LoadingScaffold } from "../shell/LoadingScaffold";
import { MainAppBar } from "../shell/MainAppBar";
import { PaginaEmpilhada } from "../shell/PaginaEmpilhada";
import "./PaginaPainel.css";

export const TEXTO_ACESSO_RESTRITO = "Acesso restrito à organização do evento.";

/**
 * The frame of the back-office lists: the app bar with its back button and menu, the loading page until the
 * first list, the load's failure with its retry, and the brief messages.
 */
export function PaginaPainel({
  titulo,
  acoes,
  carregado,
  erro,
  onTentarNovamente,
  snack,
  onSnackFechado,
  testId,
  children,
}: {
  titulo: string;
  acoes?: ReactNode;
  carregado: boolean;
  erro?: string;
  onTentarNovamente?: () => void;
  snack?: string;
  onSnackFechado?: () => void;
  testId?: string;
  children?: ReactNode;
}) {
  const appBar = <MainAppBar titleText={titulo} leading={<BotaoVoltar />} actions={carregado ? acoes : undefined} />;
  const toast = <IonToast isOpen={snack !== undefined} message={snack} duration={3000} onDidDismiss={onSnackFechado} />;
  if (!carregado && erro === undefined) return <LoadingScaffold appBar={appBar} />;
  return (
    <PaginaEmpilhada testId={testId} titleText={titulo} actions={carregado ? acoes : undefined}>
      {carregado ? (
        <ConstrainedWidthContainer>{children}</ConstrainedWidthContainer>
      ) : (
        <div className="app-centro painel-erro">
          <p>{erro}</p>
          {onTentarNovamente && <IonButton onClick={onTentarNovamente}>TENTAR NOVAMENTE</IonButton>}
        </div>
      )}
      {toast}
    </PaginaEmpilhada>
  );
}

/** What a page shows to a user whose role does not reach it: the back end would refuse its writes anyway. */
export function AcessoRestrito({ titulo }: { titulo: string }) {
  return (
    <PaginaEmpilhada testId="acesso-restrito" titleText={titulo} classeConteudo="ion-padding">
      <p className="app-centro">{TEXTO_ACESSO_RESTRITO}</p>
    </PaginaEmpilhada>
  );
}

/** The centred text of an empty list. */
export function MensagemListaVazia({ texto }: { texto: string }) {
  return <p className="painel-vazio">{texto}</p>;
}
