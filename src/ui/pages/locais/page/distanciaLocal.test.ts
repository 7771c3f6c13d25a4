/*
 * Checks the rounding of the distance text and the route from a venue's string coordinates to that
 * text. The device's location is a small object whose three methods succeed by default, and a case
 * replaces just the one it is about.
 */
import { describe, expect, it } from "vitest";
import { Local } from "../../../../model/local/Local";
import { TipoLocal } from "../../../../model/local/TipoLocal";
import { calcularDistancia, type LocalizacaoDispositivo, textoDistancia } from "./distanciaLocal";

describe("distance text", () => {
  // The switch to kilometres is tested on the unrounded metres: 999.6 rounds to "1000 m" and 1000
  // stays in metres, while 1000.1 already gives 1 km. 1499 and 1500 stand on the two sides of the
  // half-kilometre rounding.
  it.each([
    [850.4, "850 m"],
    [999.6, "1000 m"],
    [1000, "1000 m"],
    [1000.1, "1 km"],
    [1499, "1 km"],
    [1500, "2 km"],
    [0, "0 m"],
  ])("%d m reads %s", (metros, texto) => {
    expect(textoDistancia(metros)).toBe(texto);
  });
});

describe("distance of a venue from the device", () => {
  const local = new Local("Ginásio", "Rua A", "-22.8", "-47.0", TipoLocal.ESPORTIVO);
  const localizacao = (over: Partial<LocalizacaoDispositivo>): LocalizacaoDispositivo => ({
    isLocationEnabled: async () => true,
    currentLocation: async () => ({ latitude: -22.8, longitude: -47.0 }),
    distanceBetween: () => 1500,
    ...over,
  });

  it("measures from the current position to the venue's parsed coordinates", async () => {
    const pontos: unknown[] = [];
    const texto = await calcularDistancia(
      local,
      localizacao({
        distanceBetween: (a, b) => {
          pontos.push(a, b);
          return 850.4;
        },
      }),
    );
    expect(texto).toBe("850 m");
    expect(pontos).toEqual([
      { latitude: -22.8, longitude: -47.0 },
      { latitude: -22.8, longitude: -47.0 },
    ]);
  });

  it.each<[string, Partial<LocalizacaoDispositivo>, Local, string | null | undefined]>([
    ["location off or refused: no line", { isLocationEnabled: async () => false }, local, null],
    ["no position: the placeholder stays", { currentLocation: async () => undefined }, local, undefined],
    [
      "a position that cannot be read: the placeholder stays",
      { currentLocation: async () => Promise.reject(new Error("timeout")) },
      local,
      undefined,
    ],
    ["coordinates that are not numbers: no line", {}, new Local("X", "", "", "abc", TipoLocal.ESPORTIVO), null],
  ])("%s", async (_caso, over, alvo, esperado) => {
    // toBe tells null from undefined, which here decide between no line and a placeholder that
    // stays. The "abc" longitude parses to NaN and ends the work before the location is asked for.
    expect(await calcularDistancia(alvo, localizacao(over))).toBe(esperado);
  });
});
