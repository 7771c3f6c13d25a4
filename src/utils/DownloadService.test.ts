/*
 * Covers the mobile refusal, Base64 decoding and the file name without needing a DOM.
 */
import { describe, expect, it } from "vitest";
import { base64ParaBytes, createDownloadService, nomeArquivoDownload } from "./DownloadService";

describe("DownloadService", () => {
  it.each(["android", "ios"] as const)("fails as not implemented on %s", async (platform) => {
    await expect(createDownloadService(platform).download("iVBORw0KGgo=")).rejects.toThrow("não implementado");
  });

  // The "ã" and "!" lie outside the Base64 alphabet, so `atob` throws.
  it("refuses a text that is not Base64", () => {
    expect(() => base64ParaBytes("não é base64!")).toThrow();
    expect([...base64ParaBytes("iVBORw0KGgo=")]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // Month index 4 is written "05", and 42 ms is padded to "042".
  it("names the file after the local date-time", () => {
    expect(nomeArquivoDownload(new Date(2023, 4, 3, 9, 5, 7, 42))).toBe("2023-05-03 09-05-07.042.png");
  });
});
