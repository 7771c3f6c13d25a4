import { describe, expect, it } from "vitest";
import { Config } from "../../res/Config";
import { createDownloadService } from "../../utils/DownloadService";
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
    expect(await new CapacitorAppInfo().getVersion()).toBe(Config.version);
  });

  it("saves a generated image through a download link left in the page", async () => {
    const clicked: HTMLAnchorElement[] = [];
    const onClick = (e: MouseEvent) => {
      if (e.target instanceof HTMLAnchorElement) {
        clicked.push(e.target);
        e.preventDefault();
      }
    };
    document.addEventListener("click", onClick);
    try {
      await createDownloadService("web").download("iVBORw0KGgo=");
    } finally {
      document.removeEventListener("click", onClick);
    }
    expect(clicked).toHaveLength(1);
    const link = clicked[0] as HTMLAnchorElement;
    expect(link.href).toBe("data:application/octet-stream;base64,iVBORw0KGgo=");
    expect(link.download).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.png$/);
    expect(link.isConnected).toBe(true);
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
