import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack, chevronBack } from "ionicons/icons";
import { usePlatform } from "../PlatformContext";
import { useNavigator, useRoute } from "./Navigator";

/** The app bar's back button of a pushed page: a back action on the nearest navigator (leave guards are asked). */
export function BotaoVoltar() {
  const navigator = useNavigator();
  const route = useRoute();
  const ios = usePlatform() === "ios";
  if (!route) return null;
  return (
    <IonButton fill="clear" className="app-voltar" aria-label="Voltar" onClick={() => void navigator.maybePop()}>
      <IonIcon slot="icon-only" icon={ios ? chevronBack : arrowBack} />
    </IonButton>
  );
}
