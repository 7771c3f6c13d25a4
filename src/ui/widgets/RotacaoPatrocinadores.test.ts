/*
 * Drives the banner rotation with a manual clock and reads its state between steps, covering the
 * turn, the fades, the case without rotation and stopping.
 */
import { describe, expect, it } from "vitest";
import { relogioManual } from "../testing/relogioManual";
import { RotacaoPatrocinadores } from "./RotacaoPatrocinadores";

/**
 * Starts the rotation at time zero. The change callback does nothing because the tests read the
 * state from the object itself.
 */
function rotacao(total: number) {
  const { relogio, avancar, pendentes } = relogioManual();
  const r = new RotacaoPatrocinadores(total, relogio, () => {});
  r.iniciar();
  return { r, avancar, pendentes };
}

describe("sponsor banner turning", () => {
  it.each([
    [
      6,
      [
        [0, 1, 2],
        [3, 4, 5],
        [0, 1, 2],
      ],
    ],
    [
      7,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 0, 1],
      ],
    ],
  ])("%i sponsors turn three at a time every 5 s", (total, vistas) => {
    const { r, avancar } = rotacao(total);
    for (const indices of vistas) {
      // Compared before the clock moves, so the first view is the one at 0 ms. With 7 sponsors the
      // third view starts at 6 and wraps round to 0 and 1.
      expect(r.indices).toEqual(indices);
      avancar(5000);
    }
  });

  it("fades out in the last half second and in again half a second after the turn", () => {
    const { r, avancar } = rotacao(6);
    avancar(4499);
    expect(r.estado.visivel).toBe(true);
    avancar(1);
    expect(r.estado.visivel).toBe(false);
    avancar(500);
    expect(r.estado).toEqual({ inicio: 3, visivel: false });
    avancar(500);
    expect(r.estado.visivel).toBe(true);
  });

  it("shows up to five sponsors at once and schedules nothing", () => {
    const { r, avancar, pendentes } = rotacao(5);
    expect(r.indices).toEqual([0, 1, 2, 3, 4]);
    expect(pendentes()).toBe(0);
    avancar(20_000);
    expect(r.estado).toEqual({ inicio: 0, visivel: true });
  });

  it("stops every timer when the banner leaves the screen", () => {
    const { r, avancar, pendentes } = rotacao(8);
    // At 5200 ms one turn has happened and three timers are pending: the interval, the fade-in due
    // at 5500 and the fade-out due at 9500.
    avancar(5200);
    r.parar();
    expect(pendentes()).toBe(0);
    avancar(10_000);
    expect(r.estado.inicio).toBe(3);
  });
});
