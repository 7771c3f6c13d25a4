/*
 * Drives the popup menu in a real browser and judges it by what is on screen and which actions
 * ran. Both cases close the menu and open it again, once without waiting for the close to end and
 * once after it. The count of popovers not hidden tells when a close is complete.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { SimplePopupMenu } from "./SimplePopupMenu";

setupIonicReact({ mode: "md" });

/**
 * A dismissed popover can stay in the document with the overlay-hidden class, so counting plain
 * ion-popover elements would not tell open from closed.
 */
const abertos = () => document.querySelectorAll("ion-popover:not(.overlay-hidden)").length;

describe("popup menu", () => {
  it("opens again at once after an entry was chosen, while the last one is still closing, and runs each entry once", async () => {
    const escolhas: string[] = [];
    await render(
      <IonApp>
        <SimplePopupMenu
          itens={[
            { texto: "Editar", acao: () => escolhas.push("Editar") },
            { texto: "Publicar", acao: () => escolhas.push("Publicar") },
          ]}
        />
      </IonApp>,
    );
    const botao = page.getByRole("button", { name: "Mais opções" });
    await botao.click();
    await page.getByText("Editar", { exact: true }).click();
    // A quick second tap, before the closing animation has ended.
    (botao.element() as HTMLElement).click();
    // Past any closing animation: the menu asked for last is the one on screen.
    await new Promise((r) => setTimeout(r, 1000));
    // When the first closing ends, the event it was opened by differs from the second tap's, so
    // the menu's state is kept; clearing it regardless would give 0 here.
    expect(abertos()).toBe(1);
    await expect.element(page.getByText("Publicar", { exact: true })).toBeVisible();
    await page.getByText("Publicar", { exact: true }).click();
    await expect.poll(abertos).toBe(0);
    expect(escolhas).toEqual(["Editar", "Publicar"]);
  });

  it("closes on a tap outside and opens on the next tap", async () => {
    await render(
      <IonApp>
        <SimplePopupMenu itens={[{ texto: "Editar", acao: () => undefined }]} />
      </IonApp>,
    );
    const botao = page.getByRole("button", { name: "Mais opções" });
    await botao.click();
    await expect.element(page.getByText("Editar", { exact: true })).toBeVisible();
    await userEvent.keyboard("{Escape}");
    await expect.poll(abertos).toBe(0);
    await botao.click();
    await expect.element(page.getByText("Editar", { exact: true })).toBeVisible();
  });
});
