/*
 * Draws the matches of the date picked in a sticky drop-down, or a notice when there are no
 * groups. The dates share one scrolling div, so selecionar saves the offset of the date being
 * left, and the layout effect puts back that of the date now shown.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { ListaConfrontosWidget } from "../../widgets/ListaConfrontosWidget";
import { SeletorGrupo } from "../../widgets/listaConfrontosPage/SeletorGrupo";
import { type Agrupamento, indiceValido } from "./agrupamentos";
import { SEM_DATAS } from "./ListaConfrontosTelaCalendario";

/** An association's matches, one date at a time, each date keeping its own scroll position. */
export function ListaConfrontosTelaAtletica({ grupos }: { grupos: Agrupamento }) {
  const [indiceSelecionado, setIndiceSelecionado] = useState<number | undefined>(undefined);
  const rolagem = useRef<HTMLDivElement>(null);
  const posicoes = useRef(new Map<number, number>());
  // Undefined stands for nothing to list; otherwise an unset or vanished index is replaced by a
  // valid one.
  const indice = grupos.size === 0 ? undefined : indiceValido(indiceSelecionado, grupos);

  // Runs before the browser paints, so the new date does not flash at the old offset. A date
  // without a saved offset starts at 0.
  useLayoutEffect(() => {
    if (rolagem.current && indice !== undefined) rolagem.current.scrollTop = posicoes.current.get(indice) ?? 0;
  }, [indice]);

  const selecionar = (novo: number) => {
    // Has to be read before the state changes, while the div still shows the old date. Leaving
    // index 0 at 300 stores 300 for it, and coming back restores it.
    if (rolagem.current && indice !== undefined) posicoes.current.set(indice, rolagem.current.scrollTop);
    setIndiceSelecionado(novo);
  };

  return (
    <div ref={rolagem} style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}>
      {indice === undefined ? (
        <div style={{ textAlign: "center", padding: 16 }}>{SEM_DATAS}</div>
      ) : (
        <>
          <div style={{ position: "sticky", top: 0, zIndex: 1 }}>
            <SeletorGrupo titulos={[...grupos.keys()]} indice={indice} onSelecionar={selecionar} />
          </div>
          <div style={{ minHeight: "calc(100vh - 112px)" }}>
            <ListaConfrontosWidget
              confrontos={[...grupos.values()][indice] ?? []}
              mostrarData={false}
              mostrarModalidade={true}
              agruparJogosModalidadesIndividuais={false}
              mostrarRepresentacoes={false}
            />
          </div>
        </>
      )}
    </div>
  );
}
