import { Registry } from "../../../controller/Registry";
import type { Atleta } from "../../../model/Atleta";
import { definePage } from "../BaseMvpPage";

export interface EstatisticasAtletaPageArgs {
  atleta: Atleta;
}

/** One athlete's statistics in each sport played, with the games. */
export const EstatisticasAtletaPage = definePage<EstatisticasAtletaPageArgs>(
  "EstatisticasAtletaPage",
  // The statistics editors belong to the editing engine, which loads with the page.
  () => Registry.carregarMotorEdicao().then(() => import("./EstatisticasAtletaPageState")),
);
