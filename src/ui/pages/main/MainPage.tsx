import { Registry } from "../../../controller/Registry";
import { UrlLauncher } from "../../../utils/UrlLauncher";
import type { MainPageServices } from "./MainPageServices";
import { MainPageShell } from "./MainPageShell";

function servicosDoRegistry(): MainPageServices {
  return {
    appLaunchManager: Registry.appLaunchManager,
    notificationsManager: Registry.notificationsManager,
    preferencesManager: Registry.preferencesManager,
    analyticsLogger: Registry.analyticsLogger,
    dataProvider: Registry.dataProvider,
    settingsController: Registry.settingsController,
    noticiasController: Registry.noticiasController,
    remoteConfig: Registry.remoteConfig,
    userController: Registry.userController,
    launchWebUrl: (url) => UrlLauncher.launchWebUrl(url),
  };
}

/** The root page of the phone app, once the services are ready: five tabs, the first run, notifications, updates. */
export function MainPage() {
  return <MainPageShell services={servicosDoRegistry()} />;
}

export default MainPage;
