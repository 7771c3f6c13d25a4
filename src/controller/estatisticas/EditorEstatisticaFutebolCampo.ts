/*
 * Appends one event count to the inherited futsal list and keeps futsal's chart type.
 */
import { EditorEstatisticaFutsal } from "./EditorEstatisticaFutsal";
import { type EstatisticaEvento, EstatisticaSimples } from "./Estatistica";
import { evento } from "./eventos";

/** Futsal's statistics and the offsides. */
export class EditorEstatisticaFutebolCampo extends EditorEstatisticaFutsal {
  override get estatisticaEventos(): EstatisticaEvento[] {
    // Event 17 comes ninth, after the eight inherited counts.
    return [...super.estatisticaEventos, new EstatisticaSimples(evento(17))];
  }
}
