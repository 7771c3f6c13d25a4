import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { useNavigator, useRoute } from "../../../utils/native/navigation/Navigator";
import { MainAppBar } from "../shell/MainAppBar";
import "./console.css";

/** The main app bar of the operator pages, with a back button (through the page's leave guard) when pushed. */
export function BarraOperador({ titulo, bottom }: { titulo?: string; bottom?: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <MainAppBar
      titleText={titulo}
      bottom={bottom}
      leading={
        route ? (
          <IonButton aria-label="Voltar" onClick={() => void navigator.maybePop()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        ) : undefined
      }
      actions={route ? <div style={{ width: 48 }} /> : undefined}
    />
  );
}
