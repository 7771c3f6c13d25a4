/*
 * Checks which map, ride and browser entries LocalLauncher offers for one fixed venue, and in what
 * order. A table runs it on in-memory launchers that differ in the URL schemes they open and the
 * packages they report as installed. A second test wraps canOpenUrl to see the order of the
 * questions and whether two ever overlap, while the installed check fails.
 */
import { describe, expect, it } from "vitest";
import { Local } from "../../model/local/Local";
import { TipoLocal } from "../../model/local/TipoLocal";
import type { AppPlatform } from "../../platform/AppPlatform";
import { MemoryLauncher } from "../../platform/memory/MemoryLauncher";
import { LocalLauncher } from "./LocalLauncher";

const local = new Local("Ginásio", "Rua A", "-22.8", "-47.0", TipoLocal.ESPORTIVO);

/**
 * Adds the schemes, written with their colon, and the package names to what a new MemoryLauncher
 * already opens. Empty lists therefore do not mean a device that opens nothing: the web row passes
 * none and still expects two entries.
 */
function launcher(esquemas: string[], apps: string[] = []): MemoryLauncher {
  const l = new MemoryLauncher();
  for (const e of esquemas) l.openable.add(e);
  for (const a of apps) l.installedApps.add(a);
  return l;
}

describe("the open-with entries", () => {
  it.each<[string, AppPlatform, MemoryLauncher, string[]]>([
    [
      "Android without Uber and Waze",
      "android",
      launcher(["google.navigation:", "uber:", "waze:"]),
      ["Google Maps", "Internet"],
    ],
    [
      "Android with both installed",
      "android",
      launcher(["google.navigation:", "uber:", "waze:"], ["com.ubercab", "com.waze"]),
      ["Google Maps", "Uber", "Waze", "Internet"],
    ],
    [
      "Android with Waze installed but its link refused",
      "android",
      launcher(["google.navigation:"], ["com.waze"]),
      ["Google Maps", "Internet"],
    ],
    ["iOS with the built-in apps only", "ios", launcher(["maps:"]), ["Mapas", "Safari"]],
    [
      "iOS with every app",
      "ios",
      launcher(["maps:", "comgooglemaps:", "uber:", "waze:", "googlechromes:"]),
      ["Mapas", "Google Maps", "Uber", "Waze", "Google Chrome", "Safari"],
    ],
    ["the web, which takes the Android list", "web", launcher([]), ["Google Maps", "Internet"]],
    ["a device that opens nothing", "android", launcher([]), []],
  ])("%s", async (_caso, platform, l, nomes) => {
    // The row that expects no entries has to empty the set itself, because the launcher's defaults
    // would still open some links.
    if (nomes.length === 0) l.openable.clear();
    const itens = await LocalLauncher.getItensMapaParaBottomSheet(local, platform, l);
    expect(itens.map((i) => i.nome)).toEqual(nomes);
  });

  it("asks the platform one entry after the other, and leaves out an entry whose check fails", async () => {
    const l = launcher(["google.navigation:", "uber:", "waze:"]);
    // Uber and Waze pass the link check here, so this failure alone is what drops them. Google
    // Maps and Internet have a constant yes as their second check and stay.
    l.appCheckError = new Error("sem resposta");
    const perguntas: string[] = [];
    let emCurso = 0;
    // Taken and bound before the method is replaced, so the wrapper can still get the launcher's
    // own answer.
    const canOpen = l.canOpenUrl.bind(l);
    l.canOpenUrl = async (url) => {
      // The counter stays at 1 until the wait below ends, so an overlapping question would throw
      // here. LocalLauncher catches that throw as a no, and the overlap then shows as a scheme
      // missing from perguntas.
      expect(emCurso).toBe(0);
      emCurso++;
      perguntas.push(url.split(":")[0] ?? "");
      await new Promise((r) => setTimeout(r, 1));
      emCurso--;
      return canOpen(url);
    };
    const itens = await LocalLauncher.getItensMapaParaBottomSheet(local, "android", l);
    expect(perguntas).toEqual(["google.navigation", "uber", "waze", "https"]);
    expect(itens.map((i) => i.nome)).toEqual(["Google Maps", "Internet"]);
    expect(itens.map((i) => i.icone)).toEqual([
      "assets/icons/icon_googlemaps.png",
      "assets/icons/icon_browser_android.png",
    ]);
  });
});
