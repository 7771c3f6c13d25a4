import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useRoute } from "../../utils/native/navigation/Navigator";

/** The back arrow of a pushed page, in the colour of its app bar's icons; nothing outside a route. */
export function BotaoVoltarCor({ cor }: { cor: string }) {
  const route = useRoute();
  if (route === null) return null;
  return (
    <IonButton fill="clear" aria-label="Voltar" onClick={() => route.close()}>
      <IonIcon slot="icon-only" icon={arrowBack} style={{ color: cor }} />
    </IonButton>
  );
}
