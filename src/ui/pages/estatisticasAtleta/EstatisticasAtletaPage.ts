import type { Atleta } from "../../../model/Atleta";

/** One athlete's statistics in each sport played, with the games. */
export interface EstatisticasAtletaPageArgs {
  atleta: Atleta;
}
