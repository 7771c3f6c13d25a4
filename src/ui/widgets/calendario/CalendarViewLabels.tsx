import { IonSelect, IonSelectOption } from "@ionic/react";
import { useState } from "react";
import { CalendarWeekView } from "../../../utils/native/CalendarWeekView";
import { cssInsets, EdgeInsetsAllExcept } from "../../../utils/native/EdgeInsetsAllExcept";
import { dataFormatadaAbrev } from "../../../utils/Utils";
import { dataFalsa, datasDosEventos, eventosDoDia, rotuloDaColuna } from "./calendarioRotulos";
import type { EventoCalendario } from "./EventoCalendario";

const VERMELHO = "rgb(244, 67, 54)";

function minutoDoDia(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/**
 * One day of events in side-by-side columns, one per label (a venue, say), with a choice of the day when the events
 * span several. The week view knows only dates as columns, so the labels stand on consecutive fake dates.
 */
export function CalendarViewLabels({ eventos }: { eventos: ReadonlyMap<string, readonly EventoCalendario[]> }) {
  const datas = datasDosEventos(eventos);
  const [selecionada, setSelecionada] = useState<Date | undefined>(undefined);
  const dia = selecionada ?? datas[0];
  const rotulos = [...eventos.keys()];
  const colunas = rotulos.map((_, i) => dataFalsa(i));

  const doDia = dia
    ? eventosDoDia(eventos, dia).map(({ coluna, inicio, fim, evento }) => {
        // With the 3-wide border, 5 of padding keeps the content 8 from the edge.
        const espaco = evento.destacado ? 5 : 8;
        return {
          coluna,
          inicio,
          fim,
          cor: evento.cor,
          borda: evento.destacado ? `3px solid ${VERMELHO}` : undefined,
          padding: cssInsets(EdgeInsetsAllExcept(espaco, { right: 0 })),
          onTap: evento.onTap,
          conteudo: evento.conteudo,
        };
      })
    : [];

  // The day opens at its first event, not at midnight, so its games are on screen at once.
  const primeiroMinuto = doDia.length === 0 ? undefined : Math.min(...doDia.map((e) => minutoDoDia(e.inicio)));

  return (
    <div className="app-calendar-labels" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {datas.length > 1 && (
        <IonSelect
          className="app-calendar-dia"
          interface="popover"
          aria-label="Dia"
          value={dia?.getTime()}
          onIonChange={(e) => setSelecionada(new Date(Number(e.detail.value)))}
          style={{ width: "100%", textAlign: "center", justifyContent: "center" }}
        >
          {datas.map((d) => (
            <IonSelectOption key={d.getTime()} value={d.getTime()} style={{ textAlign: "center" }}>
              {dataFormatadaAbrev(d)}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      <CalendarWeekView
        colunas={colunas}
        eventos={doDia}
        cabecalho={(data) => rotuloDaColuna(rotulos, data)}
        larguraColuna={170}
        alturaCabecalho={40}
        alturaHora={60}
        abrirNoMinuto={primeiroMinuto}
        chaveAbertura={dia?.getTime()}
      />
    </div>
  );
}
