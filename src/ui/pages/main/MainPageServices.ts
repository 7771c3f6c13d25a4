import { createContext, useContext } from "react";
import type { UserController } from "../../../controller/UserController";
import type { MainPresenterServices } from "./MainPresenter";

/** What the main page and its web pages use: the presenter's services, sign-in, and opening store pages. */
export interface MainPageServices extends MainPresenterServices {
  userController: UserController;
  launchWebUrl(url: string): Promise<void>;
}

export const MainPageServicesContext = createContext<MainPageServices | null>(null);

export function useMainPageServices(): MainPageServices {
  const services = useContext(MainPageServicesContext);
  if (!services) throw new Error("Serviços da página principal ausentes");
  return services;
}
