import { EVENTOS, type Evento } from "../../model/confronto/Evento";

/** The row of the event table with this id. */
export function evento(idEvento: number): Evento {
  const e = EVENTOS[idEvento];
  if (e === undefined) throw new RangeError(`Evento inexistente: ${idEvento}`);
  return e;
}
