import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { AdaptativeContainer } from "./AdaptativeContainer";
import { ColoredImageIcon } from "./ColoredImageIcon";
import { ConstrainedWidthContainer } from "./ConstrainedWidthContainer";

const PNG_4x4 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR4nGP8z8DwnwEJMCFzAEf+A/0o/f+7AAAAAElFTkSuQmCC";

describe("small components in the browser", () => {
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
    expect(caixa.getBoundingClientRect().width).toBe(34);
    expect(caixa.getBoundingClientRect().height).toBe(48);
  });

  it("ColoredImageIcon draws the image within its size without enlarging it", async () => {
    const screen = await render(<ColoredImageIcon image={PNG_4x4} size={44} alt="ícone" />);
    const img = screen.getByAltText("ícone").element() as HTMLImageElement;
    await expect.poll(() => img.complete).toBe(true);
    expect(img.getBoundingClientRect().width).toBe(44);
    expect(getComputedStyle(img).objectFit).toBe("scale-down");
  });
});
