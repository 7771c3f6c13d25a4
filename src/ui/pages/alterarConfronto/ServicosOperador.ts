import { createContext, useContext } from "react";
import type { LocalStorage } from "../../../data/LocalStorage";
import type { AlterarConfrontoServices } from "./AlterarConfrontoPresenter";
import { servicosOperadorDoRegistry } from "./servicosOperadorDoRegistry";

/** What the console, the sport panel and the training read. */
export interface ServicosOperador extends AlterarConfrontoServices {
  localStorage: LocalStorage;
  /** Whether the signed-in user may score matches; the address opens the console only for them. */
  podeOperar?: () => boolean;
  /** Super administrators see the delete icon on athlete rows. */
  isSuperAdmin?: () => boolean;
}

export const ServicosOperadorContext = createContext<ServicosOperador | null>(null);

/** The services given above the calling view (tests give their own), else the app's. */
export function useServicosOperador(): ServicosOperador {
  return useContext(ServicosOperadorContext) ?? servicosOperadorDoRegistry();
}
