import type { ErrorReporter } from "../errors/ErrorReporter";
import type { KeyValueStore } from "./KeyValueStore";

const integerText = /^-?\d+$/;

/**
 * The device preferences with every value held in memory once loaded. Changes are visible to reads at once and
 * reach the device in the background, one after another in call order, so the last change of a key is the one
 * that persists. Nobody waits for the device: a persistence failure goes to the error reporter, not to the caller.
 */
export class DevicePreferences {
  private _pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly _store: KeyValueStore,
    private readonly _values: Map<string, string>,
    private readonly _errorReporter: ErrorReporter | undefined,
  ) {}

  /** Loads every stored value; fails when the device preferences can't be read. */
  static async load(store: KeyValueStore, errorReporter?: ErrorReporter): Promise<DevicePreferences> {
    return new DevicePreferences(store, new Map(await store.loadAll()), errorReporter);
  }

  getString(key: string): string | undefined {
    return this._values.get(key);
  }

  /** An integer value; a value that is not an integer's text reads as absent. */
  getInt(key: string): number | undefined {
    const text = this._values.get(key);
    if (text === undefined || !integerText.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /** Resolves at once; the device is written in the background. */
  setString(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    this._persist(() => this._store.set(key, value));
    return Promise.resolve();
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Valor inteiro inválido para ${key}: ${value}`);
    return this.setString(key, String(value));
  }

  /** Resolves at once; the device is written in the background. */
  remove(key: string): Promise<void> {
    this._values.delete(key);
    this._persist(() => this._store.remove(key));
    return Promise.resolve();
  }

  /** Resolves once every change made so far has reached the device (or failed). */
  flush(): Promise<void> {
    return this._pending;
  }

  private _persist(write: () => Promise<void>): void {
    this._pending = this._pending.then(write).catch((error: unknown) => this._errorReporter?.recordError(error));
  }
}
