import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useRoute } from "../../utils/native/navigation/Navigator";

/** The app bar's back arrow of a pushed page: closes the page's own route. */
export function BotaoVoltar() {
  const route = useRoute();
  if (route === null) return null;
  return (
    <IonButton fill="clear" aria-label="Voltar" onClick={() => route.close()} style={{ color: "#000" }}>
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
