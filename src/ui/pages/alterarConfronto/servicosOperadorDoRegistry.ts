/*
 * Presents the app's Registry as the services object the operator pages expect, built on the first
 * call and shared by later ones.
 */
import { Registry } from "../../../controller/Registry";
import type { ServicosOperador } from "./ServicosOperador";

let servicos: ServicosOperador | undefined;

/** The operator pages' services, read from the app's services when a page asks for them. */
export function servicosOperadorDoRegistry(): ServicosOperador {
  // The getters look in Registry on every read, so building this object early fetches nothing, and
  // a service replaced there is picked up without a rebuild.
  servicos ??= {
    get notificationsManager() {
      return Registry.notificationsManager;
    },
    get settingsReader() {
      return Registry.settingsReader;
    },
    get dataProvider() {
      return Registry.dataProvider;
    },
    get dataWriter() {
      return Registry.dataWriter;
    },
    get errorLogger() {
      return Registry.errorLogger;
    },
    get localStorage() {
      return Registry.localStorage;
    },
    carregarMotorEdicao: () => Registry.carregarMotorEdicao(),
    podeOperar: () => Registry.userController.isOperador(),
    isSuperAdmin: () => Registry.userController.isSuperAdmin(),
  };
  return servicos;
}
