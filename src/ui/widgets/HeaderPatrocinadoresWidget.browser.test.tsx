/*
 * Drives the sponsor banner with a manual clock, so the rotation is checked at exact moments
 * without waiting for them. Sponsors go into the shared Values before rendering, because the
 * banner reads them from there and not from props. Names and opacities are read back from the DOM,
 * polled where React may still have to commit a change.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Patrocinador } from "../../model/Patrocinador";
import { Values } from "../../res/Values";
import { relogioManual } from "../testing/relogioManual";
import { HeaderPatrocinadoresWidget } from "./HeaderPatrocinadoresWidget";

const patrocinadores = (n: number) =>
  Array.from({ length: n }, (_, i) => new Patrocinador(`P${i + 1}`, "", "", "", "", "", false, ""));

const nomes = () =>
  page
    .getByTestId("logo-patrocinador")
    .elements()
    .map((e) => e.getAttribute("data-nome"));
const opacidades = () =>
  page
    .getByTestId("logo-patrocinador")
    .elements()
    .map((e) => e.style.opacity);

// Values outlives each test, and the test without sponsors sets nothing itself, so it relies on
// this reset.
afterEach(() => Values.setPatrocinadores([]));

describe("sponsor banner", () => {
  it("turns 7 sponsors three at a time every 5 seconds, fading between", async () => {
    Values.setPatrocinadores(patrocinadores(7));
    const { relogio, avancar } = relogioManual();
    await render(<HeaderPatrocinadoresWidget relogio={relogio} />);
    await expect.poll(nomes).toEqual(["P1", "P2", "P3"]);
    avancar(4500);
    await expect.poll(opacidades).toEqual(["0", "0", "0"]);
    avancar(500);
    await expect.poll(nomes).toEqual(["P4", "P5", "P6"]);
    // At 5000 ms the names have changed while the logos are still transparent, so the swap happens
    // unseen; they return at 5500 ms.
    expect(opacidades()).toEqual(["0", "0", "0"]);
    avancar(500);
    await expect.poll(opacidades).toEqual(["1", "1", "1"]);
    avancar(4500);
    // The clock now stands at 10000 ms, the second swap: the third group starts at P7 and wraps
    // round to P1 and P2.
    await expect.poll(nomes).toEqual(["P7", "P1", "P2"]);
  });

  it("shows five sponsors at once, without turning", async () => {
    Values.setPatrocinadores(patrocinadores(5));
    const { relogio, avancar, pendentes } = relogioManual();
    await render(<HeaderPatrocinadoresWidget relogio={relogio} />);
    await expect.poll(nomes).toEqual(["P1", "P2", "P3", "P4", "P5"]);
    expect(pendentes()).toBe(0);
    avancar(10_000);
    expect(opacidades()).toEqual(["1", "1", "1", "1", "1"]);
  });

  it("takes no space without sponsors", async () => {
    const tela = await render(<HeaderPatrocinadoresWidget />);
    expect(tela.container.getBoundingClientRect().height).toBe(0);
  });

  it("stops its timers when it leaves the screen", async () => {
    Values.setPatrocinadores(patrocinadores(6));
    const { relogio, pendentes } = relogioManual();
    const tela = await render(<HeaderPatrocinadoresWidget relogio={relogio} />);
    // Waits until the effect has scheduled a timer; otherwise the zero after unmounting would
    // prove nothing.
    await expect.poll(pendentes).toBeGreaterThan(0);
    await tela.unmount();
    expect(pendentes()).toBe(0);
  });
});
