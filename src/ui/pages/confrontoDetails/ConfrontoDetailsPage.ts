import type { Confronto } from "../../../model/confronto/Confronto";
import { definePage } from "../BaseMvpPage";

export interface ConfrontoDetailsPageArgs {
  confronto: Confronto;
}

/** The page of one match, picked by the match's kind. */
export const ConfrontoDetailsPage = definePage<ConfrontoDetailsPageArgs>(
  "ConfrontoDetailsPage",
  // The page computes with the statistics editors, which load with the editing engine.
  async () => {
    const [{ carregarMotorEdicao }, pagina] = await Promise.all([
      import("../../../controller/carregarMotorEdicao"),
      import("./ConfrontoDetailsPageState"),
    ]);
    await carregarMotorEdicao();
    return pagina;
  },
);
