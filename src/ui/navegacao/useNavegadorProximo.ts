import { createContext, useContext } from "react";
import type { Navegador } from "./destinos";

const semNavegador: Navegador = { push: async () => undefined };

/** The navigator of the page a view sits in. */
export const NavegadorProximoContext = createContext<Navegador>(semNavegador);

export function useNavegadorProximo(): Navegador {
  return useContext(NavegadorProximoContext);
}
