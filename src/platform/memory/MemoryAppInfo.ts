/*
 * Answers the version from a public field, or rejects with the error while one is set.
 */
import type { AppInfoSource } from "../appinfo/AppInfoSource";

export class MemoryAppInfo implements AppInfoSource {
  constructor(
    public version = "1.0.0",
    public error: Error | undefined = undefined,
  ) {}

  async getVersion(): Promise<string> {
    if (this.error) throw this.error;
    return this.version;
  }
}
