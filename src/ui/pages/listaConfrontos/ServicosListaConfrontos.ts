import { createContext, useContext } from "react";
import { Registry } from "../../../controller/Registry";
import type { FonteConfrontos, PapelUsuario } from "./ListaConfrontosPresenter";

/** What the match list pages read: the live list of all matches and the user's role. */
export interface ServicosListaConfrontos {
  readonly confrontoController: FonteConfrontos;
  readonly userController: PapelUsuario;
}

const doRegistry: ServicosListaConfrontos = {
  get confrontoController() {
    return Registry.confrontoController;
  },
  get userController() {
    return Registry.userController;
  },
};

/** The registry's services in the app; tests give their own. */
export const ServicosListaConfrontosContext = createContext<ServicosListaConfrontos>(doRegistry);

export function useServicosListaConfrontos(): ServicosListaConfrontos {
  return useContext(ServicosListaConfrontosContext);
}
