import { Config } from "../../../res/Config";
import type { MvpNavigator } from "../MvpNavigator";
import { CustomLicensePage } from "./CustomLicensePage";

/** Opens the licences page on the nearest navigator, with the app's title and the given version text. */
export function customShowLicensePage(versao: string, navigator: Pick<MvpNavigator, "push">): void {
  void navigator.push(CustomLicensePage.create({ nomeAplicacao: Config.title, versao }));
}
