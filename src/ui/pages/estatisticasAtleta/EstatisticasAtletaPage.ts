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
    const [{ carregarMotorEdicao }, pagina] = await Promise.all([
      import("../../../controller/carregarMotorEdicao"),
      import("./EstatisticasAtletaPageState"),
    ]);
    await carregarMotorEdicao();
    return pagina;
  },
);
