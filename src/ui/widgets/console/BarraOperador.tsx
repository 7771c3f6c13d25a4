import { IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { useNavigator, useRoute } from "../../../utils/native/navigation/Navigator";
import "./console.css";

/** The app bar of the operator pages: back (through the page's leave guard) and a centred title. */
export function BarraOperador({ titulo, acoes }: { titulo?: string; acoes?: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="barra">
      {route && (
        <button type="button" className="barra-icone" aria-label="Voltar" onClick={() => void navigator.maybePop()}>
          <IonIcon icon={arrowBack} />
        </button>
      )}
      <div className="barra-titulo">{titulo ?? "Arvenna 2023"}</div>
      {acoes ?? (route && <div style={{ width: 44 }} />)}
    </div>
  );
}
