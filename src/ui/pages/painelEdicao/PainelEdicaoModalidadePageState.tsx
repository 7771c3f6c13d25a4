import { IonContent, IonPage } from "@ionic/react";
import { BotaoVoltar } from "../../widgets/BotaoVoltar";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import type { PainelEdicaoModalidadePageArgs } from "./PainelEdicaoModalidadePage";

export default function PainelEdicaoModalidadePageState({ modalidade }: PainelEdicaoModalidadePageArgs) {
  return (
    <IonPage>
      <MainAppBar titleText={modalidade.nome} leading={<BotaoVoltar />} />
      <IonContent className="ion-padding">
        <p style={{ textAlign: "center", marginTop: 48 }}>Esta página ainda não está disponível.</p>
      </IonContent>
    </IonPage>
  );
}
