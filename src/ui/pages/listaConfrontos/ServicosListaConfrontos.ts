import { createContext, useContext } from "react";
import type { FonteConfrontos, PapelUsuario } from "./ListaConfrontosPresenter";

/** What the match list pages read: the live list of all matches and the user's role. */
export interface ServicosListaConfrontos {
  readonly confrontoController: FonteConfrontos;
  readonly userController: PapelUsuario;
}

export const ServicosListaConfrontosContext = createContext<ServicosListaConfrontos | null>(null);

export function useServicosListaConfrontos(): ServicosListaConfrontos {
  const servicos = useContext(ServicosListaConfrontosContext);
  if (servicos === null) throw new Error("Serviços das listas de confrontos ausentes");
  return servicos;
}
