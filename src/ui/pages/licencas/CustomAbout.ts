import { Config } from "../../../res/Config";
import { pagina } from "../../rotas";
import type { MvpNavigator } from "../MvpNavigator";

/** Opens the licences page on the nearest navigator, with the app's title and the given version text. */
export function customShowLicensePage(versao: string, navigator: Pick<MvpNavigator, "push">): void {
  void navigator.push(pagina("CustomLicensePage", { nomeAplicacao: Config.title, versao }));
}
