import { IonSpinner } from "@ionic/react";
import { type ReactNode, Suspense } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ListaConfrontosWidget } from "../ListaConfrontosWidget";

/** The "Confrontos" tab: the match list page of the sport that the sport page gives, while its code loads. */
export function ConfrontosDaModalidade({ lista }: { lista: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
          <IonSpinner name="circular" />
        </div>
      }
    >
      {lista}
    </Suspense>
  );
}

/** A round or the events of a sport as match cards with their dates. */
export function ListaConfrontosRodada({ confrontos }: { confrontos: readonly Confronto[] }) {
  return (
    <ListaConfrontosWidget
      confrontos={confrontos}
      mostrarData
      mostrarModalidade={false}
      agruparJogosModalidadesIndividuais={false}
      mostrarRepresentacoes={false}
    />
  );
}
