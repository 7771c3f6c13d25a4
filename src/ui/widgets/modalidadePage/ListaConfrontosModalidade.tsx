import { IonSpinner } from "@ionic/react";
import { Suspense, useMemo } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { ListaConfrontosPages } from "../../pages/listaConfrontos/ListaConfrontosPage";
import { MvpPageView } from "../../pages/MvpPageView";
import { ListaConfrontosWidget } from "../ListaConfrontosWidget";

/** The "Confrontos" tab: the match list page of the sport, one phase at a time; a card opens its match. */
export function ConfrontosDaModalidade({ modalidade }: { modalidade: Modalidade }) {
  // One page for the life of the tab, so the list keeps its phase and scroll while the sport page redraws.
  const pagina = useMemo(() => ListaConfrontosPages.byModalidade(modalidade), [modalidade]);
  return (
    <Suspense
      fallback={
        <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
          <IonSpinner name="circular" />
        </div>
      }
    >
      <MvpPageView page={pagina} />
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
