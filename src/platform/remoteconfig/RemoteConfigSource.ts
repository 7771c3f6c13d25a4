// Values the organisers publish for the app ("current_version", "app_store_url", "play_store_url", ...).

export class RemoteConfigValue {
  constructor(private readonly text: string) {}
  asString(): string {
    return this.text;
  }
  /** Remote booleans are texts; these count as true, anything else as false. */
  asBoolean(): boolean {
    return ["1", "true", "t", "yes", "y", "on"].includes(this.text.trim().toLowerCase());
  }
}

export interface RemoteConfigSource {
  /**
   * Fetches the published values and makes them the active ones; true when new values were activated. Fails
   * when the server cannot be reached in time; the values activated before stay.
   */
  fetchAndActivate(timeoutMs: number): Promise<boolean>;
  /** The active values: those of the last activation, in this run or an earlier one. */
  getAll(): ReadonlyMap<string, RemoteConfigValue>;
}
