import type { Servicos } from "../../controller/Servicos";

// Every name of the services object: reads of other names (a printer probing the object) are no service's.
const NOMES = new Set<string>([
  "localStorage",
  "remoteConfig",
  "dataProvider",
  "dataWriter",
  "notificationsWriter",
  "firebaseStorage",
  "downloadService",
  "confrontoController",
  "preferencesManager",
  "settingsReader",
  "appLaunchManager",
  "authenticationManager",
  "analyticsLogger",
  "errorLogger",
  "notificationsManager",
  "udidManager",
  "noticiasController",
  "settingsController",
  "userController",
  "platform",
  "urlLauncher",
  "eventController",
  "feedController",
  "feed",
  "carregarMotorEdicao",
] satisfies (keyof Servicos)[]);

/** A test's own services: each given in part, with only what the page under test uses. */
export type ServicosParciais = { [K in keyof Servicos]?: unknown };

/**
 * The services a test hands to the provider; reading one the test did not give fails with its name, so a page
 * that starts needing another service says which.
 */
export function servicosFalsos(parciais: ServicosParciais): Servicos {
  return new Proxy(parciais, {
    get(alvo, nome) {
      if (typeof nome !== "string" || nome in alvo || !NOMES.has(nome)) return Reflect.get(alvo, nome);
      throw new Error(`Serviço "${nome}" não fornecido pelo teste`);
    },
  }) as unknown as Servicos;
}
