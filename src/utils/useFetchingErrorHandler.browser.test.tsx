/*
 * Mounts a small screen in a real browser and checks that repeated load failures, reported through
 * the hook's handler, end in a single toast with the map message.
 */
import { IonApp, setupIonicReact } from "@ionic/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { Messages } from "../res/Messages";
import { useFetchingErrorHandler } from "./useFetchingErrorHandler";

setupIonicReact({ mode: "md" });

function TelaComMapas() {
  const handler = useFetchingErrorHandler();
  useEffect(() => {
    handler.onFetchingError(Messages.mapFetchingErrorMessage);
    handler.onFetchingError(Messages.mapFetchingErrorMessage);
  }, [handler]);
  return <p>mapas</p>;
}

describe("useFetchingErrorHandler", () => {
  it("two failed map loads on one screen show one toast", async () => {
    await render(
      <IonApp>
        <TelaComMapas />
      </IonApp>,
    );
    // The toast is presented asynchronously after the effect runs, so the count is polled.
    await expect.poll(() => document.querySelectorAll("ion-toast").length).toBe(1);
    const toast = document.querySelector("ion-toast");
    // The message may be set as an element property rather than an attribute, so both are read.
    expect(toast?.getAttribute("message") ?? (toast as unknown as { message?: string })?.message).toBe(
      "Não foi possível recuperar todos os mapas",
    );
  });
});
