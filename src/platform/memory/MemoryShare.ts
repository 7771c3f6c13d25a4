import type { ShareSheet } from "../share/ShareSheet";

export class MemoryShare implements ShareSheet {
  readonly shared: { text: string; subject: string | undefined }[] = [];

  async share(text: string, subject?: string): Promise<void> {
    this.shared.push({ text, subject });
  }
}
