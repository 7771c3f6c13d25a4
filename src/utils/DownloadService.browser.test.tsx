import { describe, expect, it } from "vitest";
import { createDownloadService } from "./DownloadService";

describe("the download service on the web", () => {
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
});
