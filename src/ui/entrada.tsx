import type { AppPlatform } from "../platform/AppPlatform";
import { backendOptionsFor } from "../platform/BackendOptions";
import { backendProbe } from "../platform/connectivity/ConnectivityProbe";
import { checkConnectivity } from "../utils/Connectivity";
import { AnimacaoEntradaWidget, ESPERA_REDE_MS } from "./widgets/shell/AnimacaoEntradaWidget";

/** Where the entry animation is stored on the back end, and the copy shipped with the app. */
export const CAMINHO_ANIMACAO = "entry/loading screen.json";
export const ANIMACAO_EMBUTIDA = `${import.meta.env.BASE_URL}entry/loading%20screen.json`;

/** The entry animation of the platform, asking the back end it will talk to whether the network is there. */
export function entradaPara(platform: AppPlatform): (onFim: () => void) => React.ReactNode {
  return (onFim) => {
    let urls = [ANIMACAO_EMBUTIDA];
    let probe = async () => false;
    try {
      const { baseUrl } = backendOptionsFor(platform);
      urls = [`${baseUrl}/api/files/${CAMINHO_ANIMACAO.split("/").map(encodeURIComponent).join("/")}`, ...urls];
      probe = backendProbe(baseUrl, ESPERA_REDE_MS);
    } catch {
      // No back end configured: the start-up says so; the entry just gives way.
    }
    return (
      <AnimacaoEntradaWidget onFim={onFim} checkConnectivity={() => checkConnectivity(probe, platform)} urls={urls} />
    );
  };
}
