import { createContext, useContext } from "react";
import type { DataProvider } from "../../../data/DataProvider";

/** The cheer meter's reader, when a test provides its own; the app's reader otherwise. */
export const ServicosListaAtleticasContext = createContext<Pick<DataProvider, "subscribeToTorcidometro"> | null>(null);

export function useServicosListaAtleticas(): Pick<DataProvider, "subscribeToTorcidometro"> | null {
  return useContext(ServicosListaAtleticasContext);
}
