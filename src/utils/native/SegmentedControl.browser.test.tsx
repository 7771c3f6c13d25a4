/*
 * Checks the computed styles, layout and taps of the two segmented controls, then the spacer that
 * makes room at the top of a list. The controls run inside a small stateful parent, which passes
 * each chosen key back as the selected one, and their segments are looked up by data attribute
 * across the whole document. The spacer is driven from outside by its handle, and the tests
 * measure how far the first item moves.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { CustomIosSegmentedControl } from "./CustomIosSegmentedControl";
import { CustomMaterialSegmentedControl } from "./CustomMaterialSegmentedControl";
import { OverlapHandle, SliverObstructionInjector } from "./SliverObstructionInjector";

/**
 * Written in the form getComputedStyle returns, so the same strings serve as props and as expected
 * values.
 */
const AZUL = "rgb(21, 101, 192)";
const VERMELHO = "rgb(198, 40, 40)";

/**
 * Plays the parent's part: the controls show only the `groupValue` they are given, so without
 * `setValor` a tap would call back and leave the selection in place. Segment 1 starts selected.
 */
function Controle({
  tipo,
  n = 2,
  dir = "ltr",
  aoMudar,
}: {
  tipo: "ios" | "md";
  n?: number;
  dir?: "ltr" | "rtl";
  aoMudar?: (k: number) => void;
}) {
  const [valor, setValor] = useState(1);
  const lados = Array.from({ length: n }, (_, i) => i + 1);
  // Map order is segment order, and label colours go by position: key 2 sits at position 1 and
  // takes VERMELHO while unselected.
  const filhos = new Map(lados.map((lado) => [lado, <span key={lado}>{`Lado ${lado}`}</span>] as const));
  const comuns = {
    groupValue: valor,
    onValueChanged: (k: number) => {
      aoMudar?.(k);
      setValor(k);
    },
    selectedColor: AZUL,
    borderColor: "#4C4C4C",
    textColorForUnselectedWidgets: [AZUL, VERMELHO],
  };
  return (
    <div dir={dir} style={{ width: 300 }}>
      {tipo === "ios" ? (
        <CustomIosSegmentedControl {...comuns} pressedColor="#4C4C4C44">
          {filhos}
        </CustomIosSegmentedControl>
      ) : (
        <CustomMaterialSegmentedControl {...comuns}>{filhos}</CustomMaterialSegmentedControl>
      )}
    </div>
  );
}

/**
 * Takes the first match in the document, so two controls mounted together would hide one another's
 * segments.
 */
const segmento = (k: number) => document.querySelector(`[data-segmento="${k}"]`) as HTMLElement;
const estilo = (k: number) => getComputedStyle(segmento(k));

describe("segmented controls", () => {
  it.each([
    ["ios", "3px"],
    ["md", "16px"],
  ] as const)("%s: the outer corners are rounded %s; the row reads right to left when asked", async (tipo, raio) => {
    const tela = await render(<Controle tipo={tipo} />);
    // With two segments, the first rounds only its start side and the second only its end side.
    expect([estilo(1).borderTopLeftRadius, estilo(1).borderTopRightRadius]).toEqual([raio, "0px"]);
    expect([estilo(2).borderTopLeftRadius, estilo(2).borderTopRightRadius]).toEqual(["0px", raio]);
    // Zero decimals means the widths may differ by less than half a pixel.
    expect(segmento(1).getBoundingClientRect().width).toBeCloseTo(segmento(2).getBoundingClientRect().width, 0);
    expect(segmento(1).getBoundingClientRect().height).toBeGreaterThanOrEqual(28);
    // The left-to-right control must go first, or the lookups below would still find its segments.
    await tela.unmount();
    await render(<Controle tipo={tipo} dir="rtl" />);
    expect(segmento(1).getBoundingClientRect().left).toBeGreaterThan(segmento(2).getBoundingClientRect().left);
    // The radii are set on logical corners, so in a right-to-left row the start side of segment 1
    // is its right.
    expect([estilo(1).borderTopRightRadius, estilo(1).borderTopLeftRadius]).toEqual([raio, "0px"]);
  });

  // With n = 1 the only segment is both first and last, so start and end corners all get the
  // radius.
  it("a single segment is rounded on all four corners", async () => {
    await render(<Controle tipo="ios" n={1} />);
    const s = estilo(1);
    expect([
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomLeftRadius,
      s.borderBottomRightRadius,
    ]).toEqual(["3px", "3px", "3px", "3px"]);
  });

  it("the selected segment is filled with white text; unselected labels take their own colours; a tap on it calls nothing", async () => {
    const aoMudar = vi.fn();
    await render(<Controle tipo="ios" aoMudar={aoMudar} />);
    expect(estilo(1).backgroundColor).toBe(AZUL);
    expect(estilo(1).color).toBe("rgb(255, 255, 255)");
    expect(estilo(2).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(estilo(2).color).toBe(VERMELHO);
    // Segment 1 is already selected, so its click handler returns before calling back.
    await userEvent.click(page.getByRole("button", { name: "Lado 1" }));
    expect(aoMudar).not.toHaveBeenCalled();
    await userEvent.click(page.getByRole("button", { name: "Lado 2" }));
    expect(aoMudar).toHaveBeenCalledWith(2);
    // Colours change through a CSS transition, and a read straight after the tap could give a
    // blend of the two.
    await expect.poll(() => estilo(2).backgroundColor).toBe(AZUL);
    await expect.poll(() => estilo(1).color).toBe(AZUL);
  });
});

describe("sliver obstruction injector", () => {
  // The 2000-high filler lets the 300-high list scroll well past the 104 taken by the spacer.
  it("takes the room the handle says, is invisible at 0 and follows changes at once", async () => {
    const handle = new OverlapHandle();
    const tela = await render(
      <div style={{ height: 300, overflow: "auto" }} data-testid="lista">
        <SliverObstructionInjector handle={handle} />
        <div data-testid="primeiro" style={{ height: 40 }}>
          primeiro
        </div>
        <div style={{ height: 2000 }} />
      </div>,
    );
    const injector = tela.getByTestId("sliver-obstruction-injector").element() as HTMLElement;
    const primeiro = tela.getByTestId("primeiro").element();
    const topoLista = tela.getByTestId("lista").element().getBoundingClientRect().top;
    expect(getComputedStyle(injector).visibility).toBe("hidden");
    expect(primeiro.getBoundingClientRect().top - topoLista).toBe(0);
    handle.atualizar(104, 0);
    // The handle changes after mounting, so the spacer has to react to it without a new render
    // from the test.
    await expect.poll(() => primeiro.getBoundingClientRect().top - topoLista).toBe(104);
    expect(getComputedStyle(injector).visibility).toBe("visible");
    // Scrolled, the injector stays at the top of the list while the items move under it.
    const lista = tela.getByTestId("lista").element();
    // 200 is more than the spacer's 104, so a box that scrolled with the items would be out of
    // view by now.
    lista.scrollTop = 200;
    await expect.poll(() => Math.round(injector.getBoundingClientRect().top - topoLista)).toBe(0);
  });
});
