import { createContext, useContext } from "react";
import type { LocalStorage } from "../../../data/LocalStorage";
import type { AlterarConfrontoServices } from "./AlterarConfrontoPresenter";

/** What the console, the sport panel and the training read; the app root provides it from its services. */
export interface ServicosOperador extends AlterarConfrontoServices {
  localStorage: LocalStorage;
  /** Whether the signed-in user may score matches; the address opens the console only for them. */
  podeOperar?: () => boolean;
  /** Super administrators see the delete icon on athlete rows. */
  isSuperAdmin?: () => boolean;
}

export const ServicosOperadorContext = createContext<ServicosOperador | null>(null);

export function useServicosOperador(): ServicosOperador {
  const servicos = useContext(ServicosOperadorContext);
  if (!servicos) throw new Error("Serviços do operador ausentes");
  return servicos;
}
