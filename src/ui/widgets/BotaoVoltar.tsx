import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useOptionalNavigator } from "../../utils/native/navigation/Navigator";

/** The app bar's back arrow of a pushed page; nothing on a page that is the first of its navigator. */
export function BotaoVoltar({ cor = "#000" }: { cor?: string }) {
  const navegador = useOptionalNavigator();
  if (!navegador?.canPop()) return null;
  return (
    <IonButton fill="clear" aria-label="Voltar" onClick={() => navegador.pop()}>
      <IonIcon slot="icon-only" icon={arrowBack} style={{ color: cor }} />
    </IonButton>
  );
}
