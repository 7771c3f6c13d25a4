/** How a share went: through the platform's share sheet, or copied to the clipboard where there is none. */
export type ShareOutcome = "shared" | "copied";

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Opens the share sheet, or copies the text where the platform has none; fails with `CopyFailedError` when it
   * can do neither, and with the sheet's own error when the user cancels it.
   */
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

/** Neither a share sheet nor a clipboard took the text. */
export class CopyFailedError extends Error {
  constructor(cause?: unknown) {
    super("Não foi possível copiar o link", { cause });
    this.name = "CopyFailedError";
  }
}
