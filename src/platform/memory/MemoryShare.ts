import type { ShareOutcome, ShareSheet } from "../share/ShareSheet";

export class MemoryShare implements ShareSheet {
  readonly shared: { text: string; subject: string | undefined }[] = [];
  /** What the next shares answer: a platform with a share sheet, or one that copies. */
  outcome: ShareOutcome = "shared";

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
