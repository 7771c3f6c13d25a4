import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
// The app's two faces, Latin subset only: every text is Portuguese. Open Sans is the text of every page, Quicksand
// that of the titles; a weight is only downloaded once some text is drawn in it.
import "@fontsource/open-sans/latin-300.css";
import "@fontsource/open-sans/latin-400.css";
import "@fontsource/open-sans/latin-500.css";
import "@fontsource/open-sans/latin-600.css";
import "@fontsource/open-sans/latin-700.css";
import "@fontsource/quicksand/latin-300.css";
import "@fontsource/quicksand/latin-400.css";
import "@fontsource/quicksand/latin-500.css";
import "@fontsource/quicksand/latin-600.css";
import "@fontsource/quicksand/latin-700.css";
import { detectPlatform, ionicModeFor } from "./platform/AppPlatform";
import { backendOptionsFor } from "./platform/BackendOptions";
import { Config } from "./res/Config";
import { Styles } from "./res/Styles";
import { App } from "./ui/App";
import { AppInitializer } from "./ui/AppInitializer";
import { entradaPara } from "./ui/entrada";
import { NoSplashFactory } from "./utils/native/NoSplashFactory";

const platform = detectPlatform();
setupIonicReact({ mode: ionicModeFor(platform), ...NoSplashFactory });
document.documentElement.lang = Config.locale;
// On the root element: the toolkit draws the page's own text, the bottom bar and the overlays from there, outside
// the app's box.
for (const [nome, valor] of Object.entries(Styles.cssVariables()))
  document.documentElement.style.setProperty(nome, valor);
document.title = Config.title;

// The services and the data layer load as their own chunk while the first screen already shows. A missing
// back-end address fails the first step of the start-up, which then offers the retry.
const iniciar = async () => {
  const [{ Registry }, { embeddedPlatformServices }] = await Promise.all([
    import("./controller/Registry"),
    import("./platform/embeddedPlatformServices"),
  ]);
  await Registry.initializeForFirebase(() =>
    embeddedPlatformServices(platform, backendOptionsFor(platform), Config.version),
  );
  return Registry.servicos;
};

const root = document.getElementById("root");
if (!root) throw new Error("Elemento raiz ausente");
createRoot(root).render(
  <StrictMode>
    <App>
      <AppInitializer platform={platform} iniciar={iniciar} animacao={entradaPara(platform)} />
    </App>
  </StrictMode>,
);
