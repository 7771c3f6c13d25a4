/*
 * Runs the web download in a real DOM, catches the click on the temporary link and checks the
 * bytes and file name behind it.
 */
import { describe, expect, it } from "vitest";
import { createDownloadService } from "./DownloadService";

describe("the download service on the web", () => {
  it("saves a generated image through a Blob download link", async () => {
    const clicked: HTMLAnchorElement[] = [];
    const onClick = (e: MouseEvent) => {
      if (e.target instanceof HTMLAnchorElement) {
        clicked.push(e.target);
        // Keeps the browser from acting on the link; its `href` and `download` stay readable.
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
    expect(link.href).toMatch(/^blob:/);
    // Works because the service revokes the address only after a minute.
    const bytes = new Uint8Array(await (await fetch(link.href)).arrayBuffer());
    expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(link.download).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}\.\d{3}\.png$/);
  });
});
