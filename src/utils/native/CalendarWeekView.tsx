/*
 * Lays timed events over a grid of 24 hour rows and one column per date. Events are first split by
 * their column index, then each column's events get side-by-side lanes, and clock times turn into
 * pixel offsets through the height of an hour. Header and hour gutter are sticky cells inside the
 * same scrolling box as the grid, so no scroll positions need syncing. The only state kept between
 * renders is the key for which the view was last scrolled to its opening hour.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

export interface CalendarWeekEvent {
  /**
   * Zero-based index into colunas. It alone picks the column; the date of inicio is not compared
   * with the column's date.
   */
  readonly coluna: number;
  readonly inicio: Date;
  readonly fim: Date;
  readonly cor: string;
  readonly borda?: string;
  readonly padding?: string;
  readonly onTap?: () => void;
  /**
   * Receives the event's drawn height and its lane width in pixels, so content can adapt to a
   * short or narrow box.
   */
  readonly conteudo?: (altura: number, largura: number) => ReactNode;
}

export interface CalendarWeekViewProps {
  readonly colunas: readonly Date[];
  readonly eventos: readonly CalendarWeekEvent[];
  readonly cabecalho: (data: Date) => ReactNode;
  readonly larguraColuna?: number;
  readonly alturaCabecalho?: number;
  readonly alturaHora?: number;
  /**
   * The view opens scrolled to the whole hour of this minute of the day, and again each time `chaveAbertura`
   * changes (another day shown); otherwise it opens at 00:00.
   */
  readonly abrirNoMinuto?: number;
  readonly chaveAbertura?: string | number;
}

/**
 * Pixel width of the hour gutter. The corner cell, the gutter and the total width share it, which
 * keeps the header aligned with the columns.
 */
const LARGURA_HORAS = 48;
const HORAS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, "0")}:00`);
const LINHA = "1px solid rgba(0, 0, 0, 0.12)";

/**
 * Minutes since local midnight, with seconds dropped: 09:30 gives 570.
 */
function minutos(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/** Lanes for events of one column that overlap in time, so each stays visible. */
export function faixas(eventos: readonly { inicio: Date; fim: Date }[]): { faixa: number; total: number }[] {
  // Sorts a new array that remembers each event's input index, so the caller's list keeps its
  // order and the results can be written back in that order.
  const ordem = eventos.map((e, i) => ({ e, i })).sort((a, b) => a.e.inicio.getTime() - b.e.inicio.getTime());
  const resultado = eventos.map(() => ({ faixa: 0, total: 1 }));
  let grupo: { i: number; faixa: number; fim: number }[] = [];
  // Latest end time in the open group; -Infinity makes the first event start a group whatever its
  // time.
  let fimGrupo = -Infinity;
  const fechar = () => {
    // Lane count is known only once a group is complete, so it is written to all its members on
    // closing. For 09:00-10:00, 09:30-11:00 and 10:30-11:30 the lanes are 0, 1 and 0, and all
    // three get a total of 2. An empty group writes nothing.
    const total = Math.max(1, ...grupo.map((g) => g.faixa + 1));
    for (const g of grupo) resultado[g.i] = { faixa: g.faixa, total };
    grupo = [];
  };
  for (const { e, i } of ordem) {
    const inicio = e.inicio.getTime();
    // An event starting exactly when the group's latest end is reached does not overlap it, so it
    // opens a new group and can use the full width again.
    if (inicio >= fimGrupo) {
      fechar();
      fimGrupo = -Infinity;
    }
    const livres = new Set(grupo.filter((g) => g.fim <= inicio).map((g) => g.faixa));
    const ocupadas = new Set(grupo.filter((g) => g.fim > inicio).map((g) => g.faixa));
    let faixa = 0;
    while (ocupadas.has(faixa) && !livres.has(faixa)) faixa++;
    grupo.push({ i, faixa, fim: e.fim.getTime() });
    fimGrupo = Math.max(fimGrupo, e.fim.getTime());
  }
  // The loop closes a group only when a later one begins, so the last one must be closed here.
  fechar();
  return resultado;
}

/** A day-by-hour grid with one column per date, its header row and hour gutter fixed while the grid scrolls. */
export function CalendarWeekView({
  colunas,
  eventos,
  cabecalho,
  larguraColuna = 170,
  alturaCabecalho = 40,
  alturaHora = 60,
  abrirNoMinuto,
  chaveAbertura,
}: CalendarWeekViewProps) {
  const rolagem = useRef<HTMLDivElement>(null);
  // Opened once per key: moving an event later must not scroll the view under the pointer.
  const aberta = useRef<{ chave: string | number | undefined } | undefined>(undefined);
  useLayoutEffect(() => {
    const elemento = rolagem.current;
    if (elemento === null || abrirNoMinuto === undefined || aberta.current?.chave === chaveAbertura) return;
    aberta.current = { chave: chaveAbertura };
    // Rounds down to the hour: minute 510 (08:30) with 60 px hours scrolls to 480, the 08:00 line.
    elemento.scrollTop = Math.floor(abrirNoMinuto / 60) * alturaHora;
  }, [abrirNoMinuto, chaveAbertura, alturaHora]);
  const alturaDia = alturaHora * 24;
  // One extra pixel per column leaves room for its left border: 7 columns of 170 give 48 + 7 × 171
  // = 1245.
  const largura = LARGURA_HORAS + colunas.length * (larguraColuna + 1);
  // Events whose index matches no column are left out of the view.
  const porColuna = colunas.map((_, c) => eventos.filter((e) => e.coluna === c));
  // The opaque background hides the grid passing underneath. Later zIndex values stack the corner
  // (4) over the header (3) over the gutter (1).
  const sticky: CSSProperties = { position: "sticky", background: "#fff", zIndex: 2 };
  return (
    <div
      ref={rolagem}
      className="app-calendar-week"
      style={{ overflow: "auto", flex: 1, minHeight: 0, position: "relative" }}
    >
      <div style={{ width: largura, position: "relative" }}>
        <div style={{ ...sticky, top: 0, display: "flex", height: alturaCabecalho, zIndex: 3 }}>
          <div style={{ ...sticky, left: 0, width: LARGURA_HORAS, flexShrink: 0, zIndex: 4 }} />
          {colunas.map((data) => (
            <div
              key={data.getTime()}
              className="app-calendar-header"
              style={{
                width: larguraColuna,
                flexShrink: 0,
                borderLeft: LINHA,
                background: "#eeeeee",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                textAlign: "center",
                overflow: "hidden",
              }}
            >
              {cabecalho(data)}
            </div>
          ))}
        </div>
        <div style={{ display: "flex", height: alturaDia }}>
          <div style={{ ...sticky, left: 0, width: LARGURA_HORAS, flexShrink: 0, zIndex: 1 }}>
            {HORAS.map((hora) => (
              <div key={hora} style={{ height: alturaHora, fontSize: 11, color: "#757575", textAlign: "center" }}>
                {hora}
              </div>
            ))}
          </div>
          {colunas.map((data, c) => {
            const lista = porColuna[c] ?? [];
            const lanes = faixas(lista);
            return (
              <div
                key={data.getTime()}
                className="app-calendar-column"
                style={{
                  position: "relative",
                  width: larguraColuna,
                  flexShrink: 0,
                  borderLeft: LINHA,
                  background: `repeating-linear-gradient(#fff 0 ${alturaHora - 1}px, rgba(0,0,0,.12) ${alturaHora - 1}px ${alturaHora}px)`,
                }}
              >
                {lista.map((e, i) => {
                  // faixas returns one entry per event in input order, so the same index fits both
                  // lists.
                  const lane = lanes[i] ?? { faixa: 0, total: 1 };
                  const top = (minutos(e.inicio) / 60) * alturaHora;
                  // Height comes from elapsed time, 90 minutes at 60 px per hour giving 90 px; an
                  // event of no length still gets one pixel.
                  const altura = Math.max(1, ((e.fim.getTime() - e.inicio.getTime()) / 3_600_000) * alturaHora);
                  // Lanes split the column evenly: with a total of 2 in 170 px, each is 85 wide
                  // and lane 1 starts at 85.
                  const w = larguraColuna / lane.total;
                  return (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: events of a column in their given order
                      key={i}
                      type="button"
                      className="app-calendar-event"
                      onClick={e.onTap}
                      style={{
                        position: "absolute",
                        top,
                        left: lane.faixa * w,
                        width: w,
                        height: altura,
                        boxSizing: "border-box",
                        background: e.cor,
                        border: e.borda ?? "none",
                        padding: e.padding,
                        margin: 0,
                        overflow: "hidden",
                        textAlign: "left",
                        font: "inherit",
                        cursor: e.onTap ? "pointer" : "default",
                      }}
                    >
                      {e.conteudo?.(altura, w)}
                    </button>
                  );
                })}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
