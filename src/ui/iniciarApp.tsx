import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import type { Root } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import type { AppPlatform } from "../platform/AppPlatform";
import { ionicModeFor } from "../platform/AppPlatform";
import { backendOptionsFor } from "../platform/BackendOptions";
import { Config } from "../res/Config";
import { NoSplashFactory } from "../utils/native/NoSplashFactory";
import { App } from "./App";
import { AppInitializer } from "./AppInitializer";
import { entradaPara } from "./entrada";

/**
 * The app's shell over the first frame: the toolkit, the root navigator and the start-up. The services and the
 * data layer load as their own chunk while the start-up shows; a missing back-end address fails its first step,
 * which then offers the retry.
 */
export function iniciarApp(root: Root, platform: AppPlatform): void {
  setupIonicReact({ mode: ionicModeFor(platform), ...NoSplashFactory });
  const iniciar = async () => {
    const [{ Registry }, { embeddedPlatformServices }] = await Promise.all([
      import("../controller/Registry"),
      import("../platform/embeddedPlatformServices"),
    ]);
    await Registry.initializeForFirebase(() =>
      embeddedPlatformServices(platform, backendOptionsFor(platform), Config.version),
    );
    return Registry.servicos;
  };
  root.render(
    <StrictMode>
      <App>
        <AppInitializer platform={platform} iniciar={iniciar} animacao={entradaPara(platform)} />
      </App>
    </StrictMode>,
  );
}
