import type { Servicos } from "../../controller/Servicos";

/** A test's own services: each given in part, with only what the page under test uses. */
export type ServicosParciais = { [K in keyof Servicos]?: unknown };

/**
 * The services a test hands to the provider; reading one the test did not give fails with its name, so a page
 * that starts needing another service says which.
 */
export function servicosFalsos(parciais: ServicosParciais): Servicos {
  return new Proxy(parciais, {
    get(alvo, nome) {
      if (typeof nome !== "string" || nome in alvo) return Reflect.get(alvo, nome);
      if (nome === "then" || nome === "toJSON" || nome === "$$typeof") return undefined;
      throw new Error(`Serviço "${nome}" não fornecido pelo teste`);
    },
  }) as unknown as Servicos;
}
