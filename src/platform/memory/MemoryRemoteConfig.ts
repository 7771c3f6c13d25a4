import { type RemoteConfigSource, RemoteConfigValue } from "../remoteconfig/RemoteConfigSource";

/** Published values set by the test; `fail` makes the next fetches fail, as without connection. */
export class MemoryRemoteConfig implements RemoteConfigSource {
  private active = new Map<string, RemoteConfigValue>();
  fail = false;

  constructor(public published: Record<string, string> = {}) {}

  async fetchAndActivate(): Promise<boolean> {
    if (this.fail) throw new Error("sem conexão");
    this.active = new Map(Object.entries(this.published).map(([k, v]) => [k, new RemoteConfigValue(v)]));
    return true;
  }

  getAll(): ReadonlyMap<string, RemoteConfigValue> {
    return this.active;
  }
}
