import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode, Ref } from "react";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { MainAppBar, type MainAppBarProps } from "./MainAppBar";

export interface PaginaEmpilhadaProps extends Omit<MainAppBarProps, "leading"> {
  /** In place of the back arrow (the match pages draw their own in the page's colours). */
  voltar?: ReactNode;
  /** The body scrolls by itself; false when it holds its own scrolling views. */
  rolagem?: boolean;
  classeConteudo?: string;
  conteudoRef?: Ref<HTMLIonContentElement>;
  testId?: string;
  children: ReactNode;
}

/** The frame of every pushed page: the app bar with its back arrow over the page's body. */
export function PaginaEmpilhada({
  voltar,
  rolagem = true,
  classeConteudo,
  conteudoRef,
  testId,
  children,
  ...barra
}: PaginaEmpilhadaProps) {
  return (
    <IonPage data-testid={testId}>
      <MainAppBar {...barra} leading={voltar ?? <BotaoVoltar />} />
      <IonContent scrollY={rolagem} className={classeConteudo} ref={conteudoRef}>
        {children}
      </IonContent>
    </IonPage>
  );
}
