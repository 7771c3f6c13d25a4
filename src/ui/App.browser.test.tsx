/*
 * Checks both outcomes of the error boundary inside the real App: healthy children are drawn as
 * given, and a child that throws while rendering is replaced by the fixed error text.
 */
import { setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { App, TEXTO_ERRO_TELA } from "./App";

setupIonicReact({ mode: "md" });

function Quebra(): never {
  throw new Error("falha ao desenhar");
}

describe("App", () => {
  it("shows its home, and the error view in place of a screen that fails to draw", async () => {
    const ok = await render(
      <App>
        <p>início</p>
      </App>,
    );
    await expect.element(ok.getByText("início")).toBeVisible();
    // Removed first, so the two Apps are not in the page together.
    await ok.unmount();
    const quebrada = await render(
      <App>
        <Quebra />
      </App>,
    );
    await expect.element(quebrada.getByTestId("erro-tela")).toHaveTextContent(TEXTO_ERRO_TELA);
  });
});
