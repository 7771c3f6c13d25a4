/*
 * Loads the user's settings from the preference store once and then answers from memory, so
 * callers can read them without waiting. All callers of getInstance share a single load, which
 * fills the fields that the getters expose. From then on the setters and applyDefaults replace
 * values in memory but write nothing to the store, so whoever calls them must see that the stored
 * value changes too.
 */
import type { PreferencesManager } from "../device/PreferencesManager";
import { Atletica } from "../model/Atletica";
import type { BooleanPreference } from "../res/Preference";
import { Preferences } from "../res/Preferences";

/**
 * The settings held in memory for the process, read once from the preferences at start-up. Only
 * `SettingsController` changes them, always together with the stored value.
 */
export class SettingsReader {
  private static _instance: Promise<SettingsReader> | undefined;

  protected _suaAtletica: Atletica | undefined;
  protected _receberNotificacoes = false;
  protected _prefAtleticas = new Map<BooleanPreference, boolean>();
  protected _prefModalidades = new Map<BooleanPreference, boolean>();
  protected _desabilitarEnvioNotificacoes = false;
  protected _atualizarBancoManualmente = false;

  /** The process-wide reader; a failed read is not kept, so a new start-up attempt reads again. */
  static getInstance(preferencesManager: PreferencesManager): Promise<SettingsReader> {
    if (SettingsReader._instance === undefined) {
      const loading = SettingsReader.load(preferencesManager);
      // Kept before it settles, so callers that arrive during the read share it. Once a promise is
      // kept, the manager passed by later calls is ignored.
      SettingsReader._instance = loading;
      loading.catch(() => {
        // The comparison stops a late failure from clearing a newer load. The caller still sees
        // the rejection, because the promise returned is the original one, not the one that catch
        // makes.
        if (SettingsReader._instance === loading) SettingsReader._instance = undefined;
      });
    }
    return SettingsReader._instance;
  }

  /** A reader filled from the preferences, one read after the other in table order. */
  static async load(preferencesManager: PreferencesManager): Promise<SettingsReader> {
    const reader = new SettingsReader();
    const id = await preferencesManager.readInt(Preferences.suaAtletica);
    // SettingsController writes -1 when the choice is cleared, so a missing value and -1 both
    // become undefined, while an id of 0 would still go to Atletica.fromId.
    reader._suaAtletica = id === undefined || id === -1 ? undefined : Atletica.fromId(id);
    reader._receberNotificacoes = await preferencesManager.readBool(Preferences.receberNotificacoes);
    // The preference objects themselves are the keys, matched by identity: another object with the
    // same key string would add an entry instead of replacing this one.
    for (const p of Preferences.atleticas) reader._prefAtleticas.set(p, await preferencesManager.readBool(p));
    for (const p of Preferences.modalidades) reader._prefModalidades.set(p, await preferencesManager.readBool(p));
    reader._desabilitarEnvioNotificacoes = await preferencesManager.readBool(Preferences.desabilitarEnvioNotificacoes);
    reader._atualizarBancoManualmente = await preferencesManager.readBool(Preferences.atualizarBancoManualmente);
    return reader;
  }

  get suaAtletica(): Atletica | undefined {
    return this._suaAtletica;
  }
  get receberNotificacoes(): boolean {
    return this._receberNotificacoes;
  }
  get prefAtleticas(): ReadonlyMap<BooleanPreference, boolean> {
    // This is the live map, read-only by type alone, so later changes show in a map already handed
    // out.
    return this._prefAtleticas;
  }
  get prefModalidades(): ReadonlyMap<BooleanPreference, boolean> {
    return this._prefModalidades;
  }
  get desabilitarEnvioNotificacoes(): boolean {
    return this._desabilitarEnvioNotificacoes;
  }
  get atualizarBancoManualmente(): boolean {
    return this._atualizarBancoManualmente;
  }

  // Writers: for SettingsController only.

  setSuaAtletica(atletica: Atletica | undefined): void {
    this._suaAtletica = atletica;
  }
  setReceberNotificacoes(value: boolean): void {
    this._receberNotificacoes = value;
  }
  setPrefAtletica(preference: BooleanPreference, value: boolean): void {
    this._prefAtleticas.set(preference, value);
  }
  setPrefModalidade(preference: BooleanPreference, value: boolean): void {
    this._prefModalidades.set(preference, value);
  }
  setDesabilitarEnvioNotificacoes(value: boolean): void {
    this._desabilitarEnvioNotificacoes = value;
  }
  setAtualizarBancoManualmente(value: boolean): void {
    this._atualizarBancoManualmente = value;
  }

  /** Every setting at its table default: what the first run stores. */
  applyDefaults(): void {
    this._suaAtletica = undefined;
    this._receberNotificacoes = Preferences.receberNotificacoes.defaultValue;
    for (const p of Preferences.atleticas) this._prefAtleticas.set(p, p.defaultValue);
    for (const p of Preferences.modalidades) this._prefModalidades.set(p, p.defaultValue);
    this._desabilitarEnvioNotificacoes = Preferences.desabilitarEnvioNotificacoes.defaultValue;
    this._atualizarBancoManualmente = Preferences.atualizarBancoManualmente.defaultValue;
  }
}
