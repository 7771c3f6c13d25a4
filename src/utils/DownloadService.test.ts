import { describe, expect, it } from "vitest";
import { createDownloadService, nomeArquivoDownload } from "./DownloadService";

describe("DownloadService", () => {
  it.each(["android", "ios"] as const)("fails as not implemented on %s", async (platform) => {
    await expect(createDownloadService(platform).download("iVBORw0KGgo=")).rejects.toThrow("não implementado");
  });

  it("names the file after the local date-time", () => {
    expect(nomeArquivoDownload(new Date(2023, 4, 3, 9, 5, 7, 42))).toBe("2023-05-03 09:05:07.042.png");
  });
});
