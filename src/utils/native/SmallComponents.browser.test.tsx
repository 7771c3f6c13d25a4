/*
 * Checks the parts of the small components that need real layout: measured boxes, computed styles
 * and visibility that changes with scrolling. Sizes are read from rendered elements, and the
 * impression case runs on real time, so its waits are chosen around the 2 s viewing time.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { AdaptativeContainer } from "./AdaptativeContainer";
import { ColoredImageIcon } from "./ColoredImageIcon";
import { ConstrainedWidthContainer } from "./ConstrainedWidthContainer";
import { ImpressionDetector } from "./ImpressionDetector";

const PNG_4x4 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR4nGP8z8DwnwEJMCFzAEf+A/0o/f+7AAAAAElFTkSuQmCC";

describe("small components in the browser", () => {
  // The margin is half of what exceeds the limit: (1000 − 800) / 2 = 100 and (801 − 800) / 2 =
  // 0.5. At exactly the limit there is neither border nor margin.
  it.each([
    [800, 800, "0px", 0],
    [801, 800, "1px", 0.5],
    [1000, 800, "1px", 100],
    [1000, 900, "1px", 50],
  ])("a box %d wide with limit %d: border %s, margins %d", async (largura, limite, borda, margem) => {
    const screen = await render(
      <div style={{ width: largura }}>
        <ConstrainedWidthContainer limite={limite}>
          <div data-testid="filho" style={{ height: 10 }} />
        </ConstrainedWidthContainer>
      </div>,
    );
    const filho = screen.getByTestId("filho").element() as HTMLElement;
    // The measured box must be the child's direct parent and the sized div the box's parent; a
    // wrapper added between them would shift both measurements to other elements.
    const caixa = filho.parentElement as HTMLElement;
    const fora = caixa.parentElement?.getBoundingClientRect() as DOMRect;
    const dentro = caixa.getBoundingClientRect();
    expect(getComputedStyle(caixa).borderTopWidth).toBe(borda);
    expect(dentro.left - fora.left).toBeCloseTo(margem, 1);
    expect(fora.right - dentro.right).toBeCloseTo(margem, 1);
  });

  it("AdaptativeContainer grows its given sizes with the text scale, floored", async () => {
    const screen = await render(
      <AdaptativeContainer defaultWidth={30} defaultHeight={42} textScaleFactor={1.15}>
        <span data-testid="dentro">x</span>
      </AdaptativeContainer>,
    );
    const caixa = (screen.getByTestId("dentro").element() as HTMLElement).parentElement as HTMLElement;
    // 30 × 1.15 = 34.5 gives 34, and 42 × 1.15 = 48.3 gives 48.
    expect(caixa.getBoundingClientRect().width).toBe(34);
    expect(caixa.getBoundingClientRect().height).toBe(48);
  });

  it("ColoredImageIcon draws the image within its size without enlarging it", async () => {
    const screen = await render(<ColoredImageIcon image={PNG_4x4} size={44} alt="ícone" />);
    const img = screen.getByAltText("ícone").element() as HTMLImageElement;
    await expect.poll(() => img.complete).toBe(true);
    // The element takes the full 44, while scale-down draws a smaller image at its own size inside
    // it.
    expect(img.getBoundingClientRect().width).toBe(44);
    expect(getComputedStyle(img).objectFit).toBe("scale-down");
  });
});

describe("ImpressionDetector in the browser", () => {
  it("counts an item that stays in view 2 s once, and one scrolled past quickly not at all", async () => {
    const vistos: string[] = [];
    const screen = await render(
      <div data-testid="lista" style={{ height: 200, overflowY: "auto" }}>
        <ImpressionDetector itemKey="a" onImpression={() => vistos.push("a")}>
          <div style={{ height: 100 }}>a</div>
        </ImpressionDetector>
        <div style={{ height: 600 }} />
        <ImpressionDetector itemKey="b" onImpression={() => vistos.push("b")}>
          <div style={{ height: 100 }}>b</div>
        </ImpressionDetector>
      </div>,
    );
    const lista = screen.getByTestId("lista").element() as HTMLElement;
    await new Promise((r) => setTimeout(r, 300));
    // The content is 800 high in a 200 high box, so the browser clamps this to 600: the second
    // item is then fully in view and the first is out, for only about 300 ms.
    lista.scrollTop = 700;
    await new Promise((r) => setTimeout(r, 300));
    lista.scrollTop = 0;
    // Viewing starts over when the first item returns, so the timeout has to exceed 2 s.
    await expect.poll(() => vistos, { timeout: 4000 }).toEqual(["a"]);
    await new Promise((r) => setTimeout(r, 500));
    expect(vistos).toEqual(["a"]);
  });
});
