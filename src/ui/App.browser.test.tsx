import { setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { App } from "./App";

setupIonicReact({ mode: "md" });

describe("App", () => {
  it("shows the title and that the back office started", async () => {
    const screen = await render(<App platform="web" />);
    await expect.element(screen.getByText("Arvenna 2023")).toBeVisible();
    await expect.element(screen.getByTestId("started")).toHaveTextContent("Painel de administração — versão 1.0.0");
  });
});
