import type { EventoCalendario } from "./EventoCalendario";

/** The week view finds a column's header by the day of the month of its date, so it holds at most 31 labels. */
export const MAX_ROTULOS = 31;

/** Column i stands on the fake date 1 January 2000 plus i days. */
export function dataFalsa(coluna: number): Date {
  return new Date(2000, 0, 1 + coluna);
}

/** The label of the column drawn on the fake date. */
export function rotuloDaColuna(rotulos: readonly string[], data: Date): string | undefined {
  return rotulos[data.getDate() - 1];
}

function dia(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The distinct calendar days on which events start, earliest first. */
export function datasDosEventos(mapa: ReadonlyMap<string, readonly EventoCalendario[]>): Date[] {
  const dias = new Set<number>();
  for (const eventos of mapa.values()) for (const e of eventos) dias.add(dia(e.inicio));
  return [...dias].sort((a, b) => a - b).map((t) => new Date(t));
}

export interface EventoColuna {
  readonly coluna: number;
  readonly inicio: Date;
  readonly fim: Date;
  readonly evento: EventoCalendario;
}

function naDataFalsa(coluna: number, hora: Date): Date {
  const d = dataFalsa(coluna);
  d.setHours(hora.getHours(), hora.getMinutes(), 0, 0);
  return d;
}

/**
 * The events of the chosen day, each in its label's column at its time of day (seconds dropped). An event that
 * ends on a later day than it starts runs to the end of its column's day.
 */
export function eventosDoDia(
  mapa: ReadonlyMap<string, readonly EventoCalendario[]>,
  selecionado: Date,
): EventoColuna[] {
  const alvo = dia(selecionado);
  const resultado: EventoColuna[] = [];
  [...mapa.values()].forEach((eventos, coluna) => {
    for (const evento of eventos) {
      if (dia(evento.inicio) !== alvo) continue;
      const inicio = naDataFalsa(coluna, evento.inicio);
      let fim = naDataFalsa(coluna, evento.fim);
      if (fim < inicio) fim = new Date(dataFalsa(coluna + 1).getTime() - 60_000);
      resultado.push({ coluna, inicio, fim, evento });
    }
  });
  return resultado;
}
