/*
 * Lets a React subtree supply the two services the results tab uses; with no provider above, the
 * hook gives null.
 */
import { createContext, useContext } from "react";
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import type { DataProvider } from "../../../data/DataProvider";

/**
 * Narrowed to one method per service, so a small stub object satisfies it.
 */
export interface ServicosAtleticaResultados {
  readonly dataProvider: Pick<DataProvider, "getClassificacoesDivisao">;
  readonly confrontoController: Pick<ConfrontoController, "confrontosPorAtletica">;
}

/** The results tab's services, when a test provides its own; the app's otherwise. */
export const ServicosAtleticaResultadosContext = createContext<ServicosAtleticaResultados | null>(null);

export function useServicosAtleticaResultados(): ServicosAtleticaResultados | null {
  return useContext(ServicosAtleticaResultadosContext);
}
