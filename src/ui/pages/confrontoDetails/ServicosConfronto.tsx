import { createContext, useContext } from "react";
import { Registry } from "../../../controller/Registry";
import type { UserController } from "../../../controller/UserController";
import type { DataProvider } from "../../../data/DataProvider";
import type { DataWriter } from "../../../data/DataWriter";

/** What the match and athlete pages' presenters are built with. */
export interface ServicosConfronto {
  readonly userController: UserController;
  readonly dataProvider: DataProvider;
  readonly dataWriter: DataWriter;
}

/** Tests and previews hand the pages their services here; the app's pages read the registry's. */
export const ServicosConfrontoContext = createContext<ServicosConfronto | null>(null);

function servicosDoRegistry(): ServicosConfronto {
  return {
    userController: Registry.userController,
    dataProvider: Registry.dataProvider,
    dataWriter: Registry.dataWriter,
  };
}

export function useServicosConfronto(): ServicosConfronto {
  return useContext(ServicosConfrontoContext) ?? servicosDoRegistry();
}
