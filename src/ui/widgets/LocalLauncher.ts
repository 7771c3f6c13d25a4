/*
 * Builds the list of apps that could show a venue, then keeps those the device can really use.
 * candidatos sets the entries and their order for the platform, each with its URL and its
 * availability check. getItensMapaParaBottomSheet walks them, asking the launcher about the link
 * first and the entry's own check second, and both questions go through sim, which turns a failure
 * into a no.
 */
import { ItemMapa } from "../../model/local/ItemMapa";
import type { Local } from "../../model/local/Local";
import type { AppPlatform } from "../../platform/AppPlatform";
import type { Launcher } from "../../platform/launcher/Launcher";
import {
  AppleMapsUrlBuilder,
  GoogleChromeUrlBuilder,
  GoogleMapsAppUrlBuilder,
  GoogleMapsUrlBuilder,
  UberUrlBuilder,
  WazeUrlBuilder,
} from "../../utils/MapAppsUrlBuilders";

const ICONES = "assets/icons/";

/**
 * Every URL is built up front, but no question is put to the launcher yet. The array order is the
 * order of the final entries, since the caller only leaves items out.
 */
function candidatos(local: Local, platform: AppPlatform, launcher: Launcher): ItemMapa[] {
  // Returns a function rather than a promise, so the package is looked up only when the entry's
  // turn comes.
  const instalado = (pacote: string) => () => launcher.isAppInstalled(pacote);
  const sempre = async () => true;
  const uber = ItemMapa.both("Uber", `${ICONES}icon_uber.png`, UberUrlBuilder.getUrl(local), instalado("com.ubercab"));
  const waze = ItemMapa.both("Waze", `${ICONES}icon_waze.png`, WazeUrlBuilder.getUrl(local), instalado("com.waze"));
  const web = GoogleMapsUrlBuilder.getUrl(local);
  const googleMaps = GoogleMapsAppUrlBuilder.getUrl(local, platform);
  if (platform === "ios") {
    return [
      ItemMapa.iosOnly("Mapas", `${ICONES}icon_mapas.png`, AppleMapsUrlBuilder.getUrl(local)),
      ItemMapa.iosOnly("Google Maps", `${ICONES}icon_googlemaps.png`, googleMaps),
      uber,
      waze,
      ItemMapa.iosOnly("Google Chrome", `${ICONES}icon_chrome.png`, GoogleChromeUrlBuilder.getUrl(local)),
      ItemMapa.iosOnly("Safari", `${ICONES}icon_safari.png`, web),
    ];
  }
  return [
    ItemMapa.androidOnly("Google Maps", `${ICONES}icon_googlemaps.png`, googleMaps, sempre),
    uber,
    waze,
    ItemMapa.androidOnly("Internet", `${ICONES}icon_browser_android.png`, web, sempre),
  ];
}

/**
 * Takes a function, not a promise, so that an exception thrown while starting the question is
 * caught too. The await inside the try matters: returning the bare promise would let its rejection
 * escape the catch.
 */
async function sim(pergunta: () => Promise<boolean>): Promise<boolean> {
  try {
    return await pergunta();
  } catch {
    // A platform that cannot answer leaves the entry out rather than the whole sheet.
    return false;
  }
}

/** Finds which map, ride and browser apps the device can open a venue in, and opens them. */
export const LocalLauncher = {
  /** The entries the device can use, in the platform's order; asked one after the other. */
  async getItensMapaParaBottomSheet(local: Local, platform: AppPlatform, launcher: Launcher): Promise<ItemMapa[]> {
    const oferecidos: ItemMapa[] = [];
    for (const item of candidatos(local, platform, launcher)) {
      // A refused link ends the matter without the second question: with Waze installed but waze:
      // refused, the entry is left out.
      if (!(await sim(() => launcher.canOpenUrl(item.url)))) continue;
      // Anything other than iOS, the web included, uses the Android check, matching the list
      // candidatos returns for it.
      const disponivel = platform === "ios" ? item.disponivelIos : item.disponivelAndroid;
      if (await sim(disponivel)) oferecidos.push(item);
    }
    return oferecidos;
  },
} as const;
