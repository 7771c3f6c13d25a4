/*
 * Shows one group of matches at a time, picked from a drop-down that floats over a scrolling list.
 * The state holds just the user's choice; the index shown is worked out on each render from that
 * choice and the current groups, so a regrouping needs no reset.
 */
import { useState } from "react";
import { ListaConfrontosWidget } from "../../widgets/ListaConfrontosWidget";
import { ALTURA_SELETOR, SeletorGrupo } from "../../widgets/listaConfrontosPage/SeletorGrupo";
import { type Agrupamento, indiceValido } from "./agrupamentos";

export const CONFRONTOS_NAO_DEFINIDOS = "Confrontos não definidos";

/** A knock-out sport's matches, one phase at a time. */
export function ListaConfrontosTelaModalidade({ grupos }: { grupos: Agrupamento }) {
  const [indiceSelecionado, setIndiceSelecionado] = useState<number | undefined>(undefined);
  if (grupos.size === 0) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        {CONFRONTOS_NAO_DEFINIDOS}
      </div>
    );
  }
  const indice = indiceValido(indiceSelecionado, grupos);
  // The titles and these lists are both read in the map's insertion order, so one index fits both.
  const listas = [...grupos.values()];
  return (
    <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>
        <SeletorGrupo titulos={[...grupos.keys()]} indice={indice} onSelecionar={setIndiceSelecionado} />
      </div>
      <div style={{ flex: 1, overflowY: "auto", paddingTop: ALTURA_SELETOR + 1 }}>
        <ListaConfrontosWidget
          confrontos={listas[indice] ?? []}
          mostrarData={true}
          mostrarModalidade={true}
          agruparJogosModalidadesIndividuais={false}
          mostrarRepresentacoes={false}
        />
      </div>
    </div>
  );
}
