import { IonAlert } from "@ionic/react";
import { useEffect, useState } from "react";
import { acompanharEscritas, TEXTOS_ALTERACOES } from "../../../controller/AvisoEscritasPendentes";
import type { Database } from "../../../platform/database/Database";
import { LinhaEnvio } from "./LinhaEnvio";

export const TEXTO_ESCRITA_RECUSADA =
  "Uma alteração feita sem conexão foi recusada pelo servidor quando a rede voltou e não foi salva";

/** One warning for the refusals that came together; the server's reason of the first. */
export function textoRecusas(motivos: readonly string[]): string {
  const [motivo] = motivos;
  const texto =
    motivos.length === 1
      ? TEXTO_ESCRITA_RECUSADA
      : `${motivos.length} alterações feitas sem conexão foram recusadas pelo servidor quando a rede voltou e não foram salvas`;
  return `${texto} (${motivo}).`;
}

/**
 * What the app says of the writes it keeps for the server: a refused one that no page waits for any more (made
 * before the app was last closed), and on the back office the line of the saves still on their way.
 */
export function EscritasDoAparelho({ database, linha }: { database: Database; linha: boolean }) {
  const [texto, setTexto] = useState<string | undefined>(undefined);
  const [recusas, setRecusas] = useState<string[]>([]);
  useEffect(
    () => (linha ? acompanharEscritas((l) => database.watchPendingWrites(l), TEXTOS_ALTERACOES, setTexto) : undefined),
    [database, linha],
  );
  useEffect(() => database.onWriteRefused((r) => setRecusas((rs) => [...rs, r.error.message])), [database]);
  return (
    <>
      {linha && <LinhaEnvio texto={texto} fixa />}
      {/* Mounted only while there is something to say, so no hidden alert stands beside the pages' own. */}
      {recusas.length > 0 && (
        <IonAlert
          isOpen
          header="Aviso"
          message={textoRecusas(recusas)}
          buttons={["OK"]}
          onDidDismiss={() => setRecusas([])}
        />
      )}
    </>
  );
}
