import { EVENTOS, type Evento } from "../../model/confronto/Evento";
import { EstatisticaSomaPonderada } from "./Estatistica";

/** The row of the event table with this id. */
export function evento(idEvento: number): Evento {
  const e = EVENTOS[idEvento];
  if (e === undefined) throw new RangeError(`Evento inexistente: ${idEvento}`);
  return e;
}

/** The "Pontos" statistic of a sport: the count of each scoring event (by id) times the points it is worth. */
export function pontos(pesos: readonly (readonly [idEvento: number, peso: number])[]): EstatisticaSomaPonderada {
  return new EstatisticaSomaPonderada("Pontos", "PTS", new Map(pesos.map(([id, peso]) => [evento(id), peso])));
}
