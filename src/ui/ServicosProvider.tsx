import { createContext, type ReactNode, useContext, useState } from "react";
import type { Servicos } from "../controller/Servicos";

const ServicosContext = createContext<Servicos | null>(null);
const DefinirServicosContext = createContext<((servicos: Servicos) => void) | null>(null);

/** Serves the app's services to every page below it; the app serves the registry's, tests their fakes. */
export function ServicosProvider({ servicos, children }: { servicos: Servicos; children: ReactNode }) {
  return <ServicosContext.Provider value={servicos}>{children}</ServicosContext.Provider>;
}

/**
 * The app's root provider, above the root navigator so pushed pages reach the services too; it serves them once
 * the start-up has made them.
 */
export function ServicosRaiz({ children }: { children: ReactNode }) {
  const [servicos, setServicos] = useState<Servicos | null>(null);
  return (
    <DefinirServicosContext.Provider value={setServicos}>
      <ServicosContext.Provider value={servicos}>{children}</ServicosContext.Provider>
    </DefinirServicosContext.Provider>
  );
}

/** For the start-up: hands the services it made to the root provider, when there is one. */
export function useDefinirServicos(): ((servicos: Servicos) => void) | null {
  return useContext(DefinirServicosContext);
}

/** The services served above the calling view. */
export function useServicos(): Servicos {
  const servicos = useContext(ServicosContext);
  if (!servicos) throw new Error("Nenhum provedor de serviços acima desta página");
  return servicos;
}

/** The services served above the calling view, if any: for a widget that also shows outside the app's pages. */
export function useServicosSeHouver(): Servicos | null {
  return useContext(ServicosContext);
}
