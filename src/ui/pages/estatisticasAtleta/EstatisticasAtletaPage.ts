import type { Atleta } from "../../../model/Atleta";
import { definePage } from "../BaseMvpPage";

export interface EstatisticasAtletaPageArgs {
  atleta: Atleta;
}

/** One athlete's statistics in each sport played, with the games. */
export const EstatisticasAtletaPage = definePage<EstatisticasAtletaPageArgs>(
  "EstatisticasAtletaPage",
  // The page computes with the statistics editors, which load with the editing engine.
  async () => {
    const [{ Registry }, pagina] = await Promise.all([
      import("../../../controller/Registry"),
      import("./EstatisticasAtletaPageState"),
    ]);
    await Registry.carregarMotorEdicao();
    return pagina;
  },
);
