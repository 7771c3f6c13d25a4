/*
 * Draws a list of sports from a map of each sport to its matches, in the map's own order. The row
 * sizes are worked out once for the list and passed down, so the rows change size together when
 * the window does. Each row is a button that tells a tap from a long press with a timer, and the
 * status line under the name comes from the sport itself, given its matches.
 */
import { IonSpinner } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { cssColor, Styles } from "../../../res/Styles";
import { asset } from "../LogoAtletica";
import { type TamanhosLinhaModalidade, tamanhosLinhaModalidade } from "./indexarModalidadesPorDivisao";

/** The screen width in portrait, its height in landscape: the shorter side. */
function larguraReferencia(): number {
  // A 390 by 844 window and the same one turned to 844 by 390 both give 390, so rotating the
  // device keeps the row sizes.
  return Math.min(window.innerWidth, window.innerHeight);
}

function useTamanhosLinha(): TamanhosLinhaModalidade {
  // Passed as a function so that the window is measured for the initial state only, not on each
  // render.
  const [tamanhos, setTamanhos] = useState(() => tamanhosLinhaModalidade(larguraReferencia()));
  useEffect(() => {
    // The size function builds a new object on each call, so a resize event re-renders the list
    // even when the width stays in the same band.
    const medir = () => setTamanhos(tamanhosLinhaModalidade(larguraReferencia()));
    window.addEventListener("resize", medir);
    return () => window.removeEventListener("resize", medir);
  }, []);
  return tamanhos;
}

export function ItemListaModalidade({
  modalidade,
  confrontos,
  tamanhos,
}: {
  modalidade: Modalidade;
  confrontos: readonly Confronto[];
  /**
   * The fields may be undefined, as they are above a reference width of 1024; React then leaves
   * those styles out and the content sets the size.
   */
  tamanhos: TamanhosLinhaModalidade;
}) {
  return (
    <div
      className="item-lista-modalidade"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        height: tamanhos.alturaLinha,
        padding: "0 12px",
        background: "#FFFFFF",
      }}
    >
      <img
        src={asset(`assets/images/modalidades/${modalidade.icone}`)}
        alt=""
        style={{
          width: tamanhos.tamanhoIcone,
          height: tamanhos.tamanhoIcone,
          objectFit: "contain",
          filter: "brightness(0)",
        }}
      />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span className="item-lista-modalidade-nome" style={{ fontSize: tamanhos.fonteNome }}>
          {modalidade.nome}
        </span>
        <span className="item-lista-modalidade-status" style={{ fontSize: tamanhos.fonteStatus, fontWeight: 300 }}>
          {modalidade.getDescricaoModalidade(confrontos)}
        </span>
      </div>
    </div>
  );
}

const TEMPO_TOQUE_LONGO_MS = 500;

function EntradaModalidade(props: {
  modalidade: Modalidade;
  confrontos: readonly Confronto[];
  tamanhos: TamanhosLinhaModalidade;
  onTap: (m: Modalidade) => void;
  onLongPress?: (m: Modalidade) => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Remembers that the long press has already fired, because the browser can still send a click
  // when the pointer is released.
  const longo = useRef(false);
  const cancelar = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A row removed in the middle of a press must stop its timer, or onLongPress would run for a row
  // no longer on screen.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      data-modalidade={props.modalidade.id}
      onPointerDown={() => {
        // The flag may be left over from a long press that ended without a click, for example when
        // the pointer slid off the row.
        longo.current = false;
        // Without this, a second pointer pressed on the same row would overwrite the handle of the
        // first timer, which could then no longer be cancelled.
        cancelar();
        timer.current = setTimeout(() => {
          // Set even when there is no onLongPress, so holding the row past the limit suppresses
          // the tap in that case too.
          longo.current = true;
          props.onLongPress?.(props.modalidade);
        }, TEMPO_TOQUE_LONGO_MS);
      }}
      onPointerUp={cancelar}
      onPointerLeave={cancelar}
      onPointerCancel={cancelar}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // After a 200 ms press the timer was cancelled on release and the click counts as a tap.
        // After 700 ms the timer fired at 500, so the click is swallowed. Clearing the flag
        // afterwards lets a keyboard click, which has no pointer press before it, work as a tap.
        if (!longo.current) props.onTap(props.modalidade);
        longo.current = false;
      }}
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        border: "none",
        background: "transparent",
        font: "inherit",
        textAlign: "left",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      <ItemListaModalidade modalidade={props.modalidade} confrontos={props.confrontos} tamanhos={props.tamanhos} />
      <div style={{ height: 1, background: cssColor(Styles.lightTheme.dividerColor) }} />
    </button>
  );
}

export interface ListaModalidadesWidgetProps {
  /**
   * Only undefined shows the spinner; an empty map counts as known and draws an empty list.
   */
  readonly modalidades: ReadonlyMap<Modalidade, readonly Confronto[]> | undefined;
  readonly onTap: (modalidade: Modalidade) => void;
  readonly onLongPress?: (modalidade: Modalidade) => void;
}

/** The sport rows with their status lines; a spinner until the sports are known. */
export function ListaModalidadesWidget(props: ListaModalidadesWidgetProps) {
  const tamanhos = useTamanhosLinha();
  if (props.modalidades === undefined) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <IonSpinner />
      </div>
    );
  }
  return (
    <div className="lista-modalidades" style={{ display: "flex", flexDirection: "column" }}>
      {[...props.modalidades].map(([m, confrontos]) => (
        <EntradaModalidade
          key={m.id}
          modalidade={m}
          confrontos={confrontos}
          tamanhos={tamanhos}
          onTap={props.onTap}
          onLongPress={props.onLongPress}
        />
      ))}
    </div>
  );
}
