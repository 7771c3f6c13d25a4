import { type RemoteConfigSource, RemoteConfigValue } from "../remoteconfig/RemoteConfigSource";
import type { TextSlot } from "../storage/TextSlot";
import { errorText, type Fetch, requestJson, trimBase } from "./EmbeddedHttp";

interface Activated {
  fetchedAt: number;
  values: Record<string, string>;
}

const TWELVE_HOURS = 12 * 60 * 60 * 1000;

/**
 * Remote configuration from the embedded back end. The activated values are kept in a device slot, so a start
 * without connection still has those of an earlier run; the server is asked at most once per fetch interval.
 */
export class EmbeddedRemoteConfig implements RemoteConfigSource {
  private readonly base: string;
  private activated: Activated | null = null;
  private loaded = false;

  constructor(
    baseUrl: string,
    private readonly slot: TextSlot,
    private readonly options: { minimumFetchIntervalMs?: number; now?: () => number; fetch?: Fetch } = {},
  ) {
    this.base = trimBase(baseUrl);
  }

  async fetchAndActivate(timeoutMs: number): Promise<boolean> {
    await this.load();
    const now = this.options.now?.() ?? Date.now();
    const interval = this.options.minimumFetchIntervalMs ?? TWELVE_HOURS;
    if (this.activated && now - this.activated.fetchedAt < interval) return false;
    const fetchFn: Fetch = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const answer = await requestJson(fetchFn, `${this.base}/api/remote-config`, { timeoutMs });
    const values = (answer.body as { values?: unknown } | undefined)?.values;
    if (answer.status !== 200 || values === null || typeof values !== "object") throw new Error(errorText(answer));
    this.activated = {
      fetchedAt: now,
      values: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)])),
    };
    await this.slot.write(JSON.stringify(this.activated));
    return true;
  }

  /** Reads the values activated by an earlier run; a slot that does not parse counts as none. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const text = await this.slot.read();
    if (!text) return;
    try {
      const parsed = JSON.parse(text) as Activated;
      if (typeof parsed.fetchedAt === "number" && parsed.values && typeof parsed.values === "object")
        this.activated = parsed;
    } catch {
      this.activated = null;
    }
  }

  getAll(): ReadonlyMap<string, RemoteConfigValue> {
    const values = this.activated?.values ?? {};
    return new Map(Object.entries(values).map(([k, v]) => [k, new RemoteConfigValue(v)]));
  }
}
