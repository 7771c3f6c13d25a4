/*
 * Builds the link that opens a place in each map or ride app from its stored coordinates. The
 * Chrome link, and the Google Maps link outside Android and iOS, reuse the web builder from the
 * model folder, so a change there reaches both.
 */
import { GoogleMapsUrlBuilder } from "../model/local/GoogleMapsUrlBuilder";
import type { Local } from "../model/local/Local";
import type { AppPlatform } from "../platform/AppPlatform";

// Coordinates go into the links as query values: a stored text is never able to add a parameter of its own.
function coordenadas(local: Local): string {
  // Each part is escaped alone so that the comma between them stays a separator.
  return `${encodeURIComponent(local.latitude)},${encodeURIComponent(local.longitude)}`;
}

export const AppleMapsUrlBuilder = {
  getUrl: (local: Local): string => `maps://?daddr=${coordenadas(local)}`,
} as const;

export const GoogleMapsAppUrlBuilder = {
  getUrl(local: Local, platform: AppPlatform): string {
    if (platform === "android") return `google.navigation:q=${coordenadas(local)}`;
    if (platform === "ios") return `comgooglemaps://?daddr=${coordenadas(local)}`;
    return GoogleMapsUrlBuilder.getUrl(local);
  },
} as const;

export { GoogleMapsUrlBuilder };

export const GoogleChromeUrlBuilder = {
  getUrl: (local: Local): string => `googlechromes://${GoogleMapsUrlBuilder.getUrl(local).replace("https://", "")}`,
} as const;

export const UberUrlBuilder = {
  getUrl: (local: Local): string =>
    `uber://?action=setPickup&dropoff[latitude]=${encodeURIComponent(local.latitude)}` +
    `&dropoff[longitude]=${encodeURIComponent(local.longitude)}`,
} as const;

export const WazeUrlBuilder = {
  getUrl: (local: Local): string => `waze://?ll=${coordenadas(local)}&navigate=yes`,
} as const;
