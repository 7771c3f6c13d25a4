/*
 * Checks the date arithmetic that lets labels pose as consecutive days, without rendering
 * anything. Real events from March 2023 go in, and the expected results lie on fake dates from 1
 * January 2000, one day per label. The last case covers faixas, which divides a column among
 * events that overlap.
 */
import { describe, expect, it } from "vitest";
import { faixas } from "../../../utils/native/CalendarWeekView";
import { dataFalsa, datasDosEventos, eventosDoDia, rotuloDaColuna } from "./calendarioRotulos";
import type { EventoCalendario } from "./EventoCalendario";

const ev = (inicio: Date, fim: Date, extra: Partial<EventoCalendario> = {}): EventoCalendario => ({
  inicio,
  fim,
  cor: "#ccc",
  destacado: false,
  ...extra,
});
/**
 * The month is counted from 0, so 2 means March.
 */
const h = (dia: number, hora: number, minuto = 0, segundo = 0) => new Date(2023, 2, dia, hora, minuto, segundo);

describe("calendar by labels", () => {
  // Day 4 has an event under both labels, so the list of days must drop a duplicate. The event on
  // day 6 carries seconds, to show that they are cut off.
  const mapa = new Map([
    ["Ginásio", [ev(h(4, 9), h(4, 10, 30)), ev(h(5, 14), h(5, 15))]],
    ["Quadra", [ev(h(4, 9), h(4, 10)), ev(h(6, 8, 15, 40), h(6, 9, 45, 59))]],
  ]);

  it("offers the distinct days of the starts in ascending order", () => {
    expect(datasDosEventos(mapa).map((d) => d.getDate())).toEqual([4, 5, 6]);
    expect(datasDosEventos(new Map())).toEqual([]);
  });

  it("puts the chosen day's events in their label's column on its fake date, seconds dropped", () => {
    const dia4 = eventosDoDia(mapa, h(4, 0));
    expect(dia4.map((e) => [e.coluna, e.inicio.toString(), e.fim.toString()])).toEqual([
      [0, new Date(2000, 0, 1, 9).toString(), new Date(2000, 0, 1, 10, 30).toString()],
      [1, new Date(2000, 0, 2, 9).toString(), new Date(2000, 0, 2, 10).toString()],
    ]);
    // The chosen day is given at noon although its event starts at 08:15: only the calendar day of
    // the argument matters.
    const dia6 = eventosDoDia(mapa, h(6, 12));
    expect(dia6).toHaveLength(1);
    expect(dia6[0]?.inicio).toEqual(new Date(2000, 0, 2, 8, 15));
    expect(dia6[0]?.fim).toEqual(new Date(2000, 0, 2, 9, 45));
  });

  it("a column's header is the label at the day of the month of its fake date", () => {
    // 31 labels is the limit: index 30 falls on 31 January, the last day number that still maps to
    // its own label. Index 31 would fall on 1 February and read label 0.
    const rotulos = Array.from({ length: 31 }, (_, i) => `L${i}`);
    expect(rotuloDaColuna(rotulos, dataFalsa(0))).toBe("L0");
    expect(rotuloDaColuna(rotulos, dataFalsa(30))).toBe("L30");
  });

  it("an event that crosses midnight runs to the end of its column's day", () => {
    const noite = new Map([["Arena", [ev(h(4, 23), h(5, 1))]]]);
    const [e] = eventosDoDia(noite, h(4, 0));
    // Placed in column 0, the 01:00 end would come before the 23:00 start, so it is replaced by
    // the next midnight less one minute.
    expect(e?.fim).toEqual(new Date(2000, 0, 1, 23, 59));
  });

  it("events of one column that overlap share it in lanes", () => {
    // The first two overlap from 10:00 to 11:00 and split the column in two. The third starts just
    // as the second ends, which is no overlap, so it gets the full width.
    expect(
      faixas([
        { inicio: h(4, 9), fim: h(4, 11) },
        { inicio: h(4, 10), fim: h(4, 12) },
        { inicio: h(4, 12), fim: h(4, 13) },
      ]),
    ).toEqual([
      { faixa: 0, total: 2 },
      { faixa: 1, total: 2 },
      { faixa: 0, total: 1 },
    ]);
  });
});
