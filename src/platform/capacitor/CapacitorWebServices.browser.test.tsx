import { describe, expect, it } from "vitest";
import { CapacitorAppInfo } from "./CapacitorAppInfo";
import { CapacitorDevice } from "./CapacitorDevice";
import { CapacitorPush } from "./CapacitorPush";
import { CapacitorShare } from "./CapacitorShare";

describe("device services on the web", () => {
  it("has no push: asks nothing, keeps no topics, opens no message", async () => {
    const push = new CapacitorPush();
    await push.requestPermission();
    await push.subscribeToTopic("PREF_RECEBER_NOTIFICACOES");
    expect(push.topics.size).toBe(0);
    expect(await push.getInitialMessage()).toBeUndefined();
    const stop = push.onMessageOpened(() => {
      throw new Error("nenhuma mensagem no navegador");
    });
    stop();
  });

  it("takes the installed version from the build configuration", async () => {
    expect(await new CapacitorAppInfo("1.2.3").getVersion()).toBe("1.2.3");
  });

  it("gives the browser a stable identifier", async () => {
    const first = await new CapacitorDevice().getDetails();
    expect(first.identifier).not.toBe("");
    expect((await new CapacitorDevice().getDetails()).identifier).toBe(first.identifier);
  });

  it("a browser without a share sheet gets a clear error", async () => {
    if ("share" in navigator) return;
    await expect(new CapacitorShare().share("Venha!", "Arvenna")).rejects.toThrow("Compartilhamento indisponível");
  });
});
