/*
 * Runs the Capacitor-backed services in a real browser, where several of them must do less than on
 * a phone. Clipboard and window functions are replaced for single tests and put back in finally
 * blocks, since later tests share the same page.
 */
import { describe, expect, it } from "vitest";
import { CapacitorAppInfo } from "./CapacitorAppInfo";
import { CapacitorDevice } from "./CapacitorDevice";
import { CapacitorLauncher } from "./CapacitorLauncher";
import { CapacitorPush } from "./CapacitorPush";
import { CapacitorShare } from "./CapacitorShare";

describe("device services on the web", () => {
  it("has no push: asks nothing, keeps no topics, opens no message", async () => {
    const push = new CapacitorPush();
    await push.requestPermission();
    // Off a phone the subscription is dropped silently, so the topic set stays empty.
    await push.subscribeToTopic("PREF_RECEBER_NOTIFICACOES");
    expect(push.topics.size).toBe(0);
    expect(await push.getInitialMessage()).toBeUndefined();
    const stop = push.onMessageOpened(() => {
      throw new Error("nenhuma mensagem no navegador");
    });
    // Stopping must work even though no listener was ever added.
    stop();
  });

  it("takes the installed version from the build configuration", async () => {
    expect(await new CapacitorAppInfo("1.2.3").getVersion()).toBe("1.2.3");
  });

  it("gives the browser a stable identifier", async () => {
    const first = await new CapacitorDevice().getDetails();
    expect(first.identifier).not.toBe("");
    // A second instance is asked, so the identifier has to outlive the object that first read it.
    expect((await new CapacitorDevice().getDetails()).identifier).toBe(first.identifier);
  });

  it("a browser without a share sheet copies the text, and says so when the clipboard refuses it", async () => {
    // With a share sheet present the copy path is never reached, so the test ends here without
    // checking anything.
    if (Reflect.has(navigator, "share")) return;
    const copiados: string[] = [];
    let recusar = false;
    const area = navigator.clipboard;
    // Defines an own property that hides the inherited writeText; it must be configurable, or the
    // delete at the end would fail.
    Object.defineProperty(area, "writeText", {
      configurable: true,
      value: async (texto: string) => {
        if (recusar) throw new DOMException("sem foco", "NotAllowedError");
        copiados.push(texto);
      },
    });
    try {
      expect(await new CapacitorShare().share("Venha!", "Arvenna")).toBe("copied");
      expect(copiados).toEqual(["Venha!"]);
      recusar = true;
      // The clipboard's own error must reach the caller as the copy failure with its user-facing
      // text.
      await expect(new CapacitorShare().share("De novo", "Arvenna")).rejects.toThrow("Não foi possível copiar o link");
      expect(copiados).toEqual(["Venha!"]);
    } finally {
      // Removing the own property uncovers the browser's method again.
      delete (area as unknown as Record<string, unknown>).writeText;
    }
  });
});

describe("links in a browser", () => {
  // Passing false fixes the browser behaviour whatever platform Capacitor reports.
  const launcher = new CapacitorLauncher(false);

  // Only the http and https schemes pass; app links and javascript: addresses are refused.
  it.each([
    ["https://www.instagram.com/lobas", true],
    ["http://example.com", true],
    ["instagram://user?username=lobas", false],
    ["fb://page/123", false],
    ["javascript:alert(1)", false],
  ])("can open %s: %s", async (url, esperado) => {
    expect(await launcher.canOpenUrl(url)).toBe(esperado);
  });

  it("has no app installed and opens no app link, so a caller falls back to the web page", async () => {
    expect(await launcher.isAppInstalled("com.instagram.android")).toBe(false);
    const abertas: unknown[] = [];
    const original = window.open;
    // Records the address instead of opening a tab; returning null does not make openUrl report
    // failure.
    window.open = (...args: unknown[]) => {
      abertas.push(args[0]);
      return null;
    };
    try {
      expect(await launcher.openUrl("instagram://user?username=lobas")).toBe(false);
      expect(await launcher.openUrl("https://www.instagram.com/lobas")).toBe(true);
    } finally {
      window.open = original;
    }
    // The app link must not have reached window.open at all, beyond having returned false.
    expect(abertas).toEqual(["https://www.instagram.com/lobas"]);
  });
});
