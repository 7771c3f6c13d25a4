/*
 * Configures the toolkit for the platform and then renders the app into a root the caller already
 * owns. The start-up function passes through untouched to the initializer, together with the
 * platform's entry animation. Strict mode runs effects twice in development, so effects below it
 * must tolerate a repeat.
 */
import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import type { Root } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import type { Servicos } from "../controller/Servicos";
import type { AppPlatform } from "../platform/AppPlatform";
import { ionicModeFor } from "../platform/AppPlatform";
import { NoSplashFactory } from "../utils/native/NoSplashFactory";
import { App } from "./App";
import { AppInitializer } from "./AppInitializer";
import { entradaPara } from "./entrada";

/** The app's shell over the first frame: the toolkit, the root navigator and the start-up the entry gives. */
export function iniciarApp(root: Root, platform: AppPlatform, iniciar: () => Promise<Servicos>): void {
  // Runs before the render so that components find the configuration when they first mount.
  setupIonicReact({ mode: ionicModeFor(platform), ...NoSplashFactory });
  root.render(
    <StrictMode>
      <App>
        <AppInitializer platform={platform} iniciar={iniciar} animacao={entradaPara(platform)} />
      </App>
    </StrictMode>,
  );
}
