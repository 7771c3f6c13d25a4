/*
 * Converts boolean and integer preferences to text and back over the local store, filing them
 * under one owner name and each preference's key. Reading an integer checks the text strictly,
 * while writing silently drops a value that does not fit its preference. The first run sends every
 * default through the same write path.
 */
import type { LocalStorage } from "../../data/LocalStorage";
import { BooleanPreference, IntPreference, type Preference } from "../../res/Preference";
import { Preferences } from "../../res/Preferences";
import type { PreferencesManager } from "../PreferencesManager";

const OWNER = "NativePreferencesManager";
const DECIMAL = /^-?\d+$/;

/** Preferences in the device's local store, as texts ("true"/"false", decimal integers). */
export class NativePreferencesManager implements PreferencesManager {
  private static _instance: NativePreferencesManager | undefined;

  constructor(private readonly _localStorage: LocalStorage) {}

  static getInstance(localStorage: LocalStorage): NativePreferencesManager {
    NativePreferencesManager._instance ??= new NativePreferencesManager(localStorage);
    return NativePreferencesManager._instance;
  }

  async readBool(preference: Preference<boolean>): Promise<boolean> {
    return (await this._localStorage.read(OWNER, preference.key)) === "true";
  }

  async readInt(preference: Preference<number>): Promise<number | undefined> {
    const text = await this._localStorage.read(OWNER, preference.key);
    if (text === undefined) return undefined;
    const value = Number(text);
    // Both checks are needed: "1e3" converts to the integer 1000 but fails the pattern, while
    // "9007199254740993" fits the pattern but exceeds what a number holds exactly.
    if (!DECIMAL.test(text) || !Number.isSafeInteger(value)) {
      throw new Error(`Valor armazenado inválido para ${preference.key}: "${text}" não é um número inteiro`);
    }
    return value;
  }

  write<T>(preference: Preference<T>, value: T): void {
    let text: string;
    // Type parameters do not exist at run time, so the preference's class and the value's type are
    // both tested. A mismatch, such as 1.5 for an integer preference, stores nothing and raises no
    // error.
    if (preference instanceof BooleanPreference && typeof value === "boolean") text = String(value);
    else if (preference instanceof IntPreference && typeof value === "number" && Number.isSafeInteger(value)) {
      text = String(value);
    } else return;
    // The local store makes the value readable at once and persists it in the background.
    void this._localStorage.write(OWNER, preference.key, text);
  }

  onAppFirstRun(): void {
    // Overwrites whatever is already stored under these keys, so a later call would reset the
    // user's choices.
    for (const preference of Preferences.values) this.write<number | boolean>(preference, preference.defaultValue);
  }
}
