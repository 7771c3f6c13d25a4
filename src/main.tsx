import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
// The catalogue of sports and the stored match kinds register themselves with the reference data and the match
// reader; the sports then build their statistics, format and match editors through the editor registrations.
import "./model/modalidade/Catalogo";
import "./model/confronto/TiposConfronto";
import "./controller/estatisticas/registrarEditoresEstatistica";
import "./controller/editor_modalidade/registrarEditoresModalidade";
import "./controller/editor_confronto/registrarEditoresConfronto";
import { detectPlatform, ionicModeFor } from "./platform/AppPlatform";
import { Config } from "./res/Config";
import { App } from "./ui/App";

const platform = detectPlatform();
setupIonicReact({ mode: ionicModeFor(platform) });
document.documentElement.lang = Config.locale;
document.title = Config.title;

const root = document.getElementById("root");
if (!root) throw new Error("Elemento raiz ausente");
createRoot(root).render(
  <StrictMode>
    <App platform={platform} />
  </StrictMode>,
);
