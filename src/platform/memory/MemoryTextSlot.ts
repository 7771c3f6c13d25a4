import type { TextSlot } from "../storage/TextSlot";

/** Survives a "restart" as long as the same object is handed to the new service. */
export class MemoryTextSlot implements TextSlot {
  constructor(public text: string | null = null) {}
  async read(): Promise<string | null> {
    return this.text;
  }
  async write(text: string): Promise<void> {
    this.text = text;
  }
  async clear(): Promise<void> {
    this.text = null;
  }
}
