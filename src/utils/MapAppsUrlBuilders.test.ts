/*
 * Compares the links built for each map app with exact texts, then parses some of them back to
 * prove that reserved characters stay inside their own query value. Two places drive most cases:
 * one without a Google Maps reference, which is addressed by coordinates, and one with a
 * reference, which is addressed by name and place id.
 */
import { describe, expect, it } from "vitest";
import { GoogleMapsReference } from "../model/local/GoogleMapsReference";
import { Local } from "../model/local/Local";
import { TipoLocal } from "../model/local/TipoLocal";
import {
  AppleMapsUrlBuilder,
  GoogleChromeUrlBuilder,
  GoogleMapsAppUrlBuilder,
  GoogleMapsUrlBuilder,
  UberUrlBuilder,
  WazeUrlBuilder,
} from "./MapAppsUrlBuilders";

/**
 * The trailing zeros would vanish if the coordinates passed through a number, so they show that
 * the text is kept as stored.
 */
const semRef = new Local("Ginásio", "Rua A, 1", "-22.81700", "-47.0690000", TipoLocal.ESPORTIVO);
const comRef = new Local(
  "Praça & Café São João #2",
  "Rua B",
  "-22.8",
  "-47.0",
  TipoLocal.INTERESSE,
  new GoogleMapsReference("ChIJ+a/b"),
);

describe("map app links", () => {
  it.each([
    ["Apple Maps", AppleMapsUrlBuilder.getUrl(semRef), "maps://?daddr=-22.81700,-47.0690000"],
    [
      "Google Maps on Android",
      GoogleMapsAppUrlBuilder.getUrl(semRef, "android"),
      "google.navigation:q=-22.81700,-47.0690000",
    ],
    [
      "Google Maps on iOS",
      GoogleMapsAppUrlBuilder.getUrl(semRef, "ios"),
      "comgooglemaps://?daddr=-22.81700,-47.0690000",
    ],
    [
      "Google Maps elsewhere",
      GoogleMapsAppUrlBuilder.getUrl(semRef, "web"),
      "https://www.google.com/maps/dir/?api=1&destination=-22.81700,-47.0690000",
    ],
    [
      "Uber",
      UberUrlBuilder.getUrl(semRef),
      "uber://?action=setPickup&dropoff[latitude]=-22.81700&dropoff[longitude]=-47.0690000",
    ],
    ["Waze", WazeUrlBuilder.getUrl(semRef), "waze://?ll=-22.81700,-47.0690000&navigate=yes"],
    [
      "Chrome",
      GoogleChromeUrlBuilder.getUrl(semRef),
      "googlechromes://www.google.com/maps/dir/?api=1&destination=-22.81700,-47.0690000",
    ],
  ])("%s carries the coordinates exactly as stored", (_app, url, esperado) => {
    expect(url).toBe(esperado);
  });

  it("keeps a name with reserved characters and accents one query value of the web and Chrome links", () => {
    const web = GoogleMapsUrlBuilder.getUrl(comRef);
    const url = new URL(web);
    // An unescaped "&" in the name would appear here as an extra key.
    expect([...url.searchParams.keys()]).toEqual(["api", "destination", "destination_place_id"]);
    expect(url.searchParams.get("destination")).toBe("Praça & Café São João #2");
    expect(url.searchParams.get("destination_place_id")).toBe("ChIJ+a/b");
    // Looks at the raw link, because `searchParams` decodes and would hide characters left
    // unescaped.
    expect(web).not.toMatch(/[ çãé#]/);
    expect(GoogleChromeUrlBuilder.getUrl(comRef)).toBe(`googlechromes://${web.slice("https://".length)}`);
  });

  it("keeps coordinates that hold query characters inside their own values", () => {
    const estranho = new Local("X", "", "1&x=2", "3#4", TipoLocal.ESPORTIVO);
    // Swapping the scheme gives an ordinary web address, from which the query can be read by
    // parameter name.
    const uber = new URL(UberUrlBuilder.getUrl(estranho).replace("uber://", "https://u/"));
    expect(uber.searchParams.get("dropoff[latitude]")).toBe("1&x=2");
    expect(uber.searchParams.get("dropoff[longitude]")).toBe("3#4");
    // The comma between the two coordinates stays literal; only characters within each value are
    // escaped, "&" to %26, "=" to %3D and "#" to %23.
    expect(WazeUrlBuilder.getUrl(estranho)).toBe("waze://?ll=1%26x%3D2,3%234&navigate=yes");
  });
});
