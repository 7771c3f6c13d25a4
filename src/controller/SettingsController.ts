import type { DataProvider } from "../data/DataProvider";
import type { DataWriter } from "../data/DataWriter";
import type { ErrorLogger } from "../device/ErrorLogger";
import type { NotificationsManager } from "../device/NotificationsManager";
import type { PreferencesManager } from "../device/PreferencesManager";
import type { Atletica } from "../model/Atletica";
import type { BooleanPreference, Preference } from "../res/Preference";
import { PREFIXO_ATLETICA, PREFIXO_MODALIDADE, Preferences } from "../res/Preferences";
import type { SettingsReader } from "./SettingsReader";

/** What the settings read of the database. */
export type SettingsDataProvider = Pick<DataProvider, "getTorcidaUsuarioGeral">;

/** What the settings write to the database. */
export type SettingsDataWriter = Pick<DataWriter, "cadastrarTorcidaUsuario">;

export interface SettingsUdidManager {
  readonly udid: string;
}

export interface SettingsConfrontoController {
  updateConfrontosState(): void;
}

function isBooleanValue(value: unknown): value is boolean {
  return typeof value === "boolean";
}

/** Applies a change of a preference to the push topics, the device store and the settings in memory. */
export class SettingsController {
  private static _instance: SettingsController | undefined;

  constructor(
    private readonly _dataProvider: SettingsDataProvider,
    private readonly _dataWriter: SettingsDataWriter,
    private readonly _notificationsManager: NotificationsManager,
    private readonly _preferencesManager: PreferencesManager,
    private readonly _udidManager: SettingsUdidManager,
    private readonly _confrontoController: SettingsConfrontoController,
    private readonly _settingsReader: SettingsReader,
    private readonly _errorLogger: ErrorLogger,
  ) {}

  static getInstance(...args: ConstructorParameters<typeof SettingsController>): SettingsController {
    SettingsController._instance ??= new SettingsController(...args);
    return SettingsController._instance;
  }

  alterarPreference<T>(preference: Preference<T>, value: T): void {
    this._preferencesManager.write(preference, value);
    if (!isBooleanValue(value)) return;
    const reader = this._settingsReader;
    const switchPref = preference as Preference<boolean> as BooleanPreference;
    if (preference.key.startsWith(PREFIXO_ATLETICA)) {
      this._topic(preference.key, value);
      if (value && !reader.receberNotificacoes) this.alterarPreference(Preferences.receberNotificacoes, true);
      reader.setPrefAtletica(switchPref, value);
    } else if (preference.key.startsWith(PREFIXO_MODALIDADE)) {
      this._topic(preference.key, value);
      if (value && !reader.receberNotificacoes) this.alterarPreference(Preferences.receberNotificacoes, true);
      reader.setPrefModalidade(switchPref, value);
    } else if (preference.key === Preferences.receberNotificacoes.key) {
      this._topic(preference.key, value);
      if (!value) {
        for (const atletica of [...reader.prefAtleticas.keys()]) this.alterarPreference(atletica, false);
      }
      reader.setReceberNotificacoes(value);
    } else if (preference.key === Preferences.desabilitarEnvioNotificacoes.key) {
      reader.setDesabilitarEnvioNotificacoes(value);
    } else if (preference.key === Preferences.atualizarBancoManualmente.key) {
      reader.setAtualizarBancoManualmente(value);
      if (value) this.alterarPreference(Preferences.desabilitarEnvioNotificacoes, true);
    }
  }

  /**
   * Every lookup that can fail (the association switches, the device id) runs before anything changes, so a
   * failure leaves the counters, the topics and the stored choice as they were.
   */
  alterarSuaAtletica(nova: Atletica | undefined): void {
    const reader = this._settingsReader;
    const antiga = reader.suaAtletica;
    if (antiga?.id === nova?.id) return;
    const prefNova = nova ? Preferences.getPreferenceAtletica(nova) : undefined;
    const prefAntiga = antiga ? Preferences.getPreferenceAtletica(antiga) : undefined;
    const udid = this._udidManager.udid;

    this._preferencesManager.write(Preferences.suaAtletica, nova?.id ?? -1);
    // The vote and both counts move in one write: the server counts a vote only with its device's vote document.
    this._background(this._dataWriter.cadastrarTorcidaUsuario(antiga, nova, udid));
    if (nova && prefNova) this.alterarPreference(prefNova, true);
    if (prefAntiga) this.alterarPreference(prefAntiga, false);
    reader.setSuaAtletica(nova);
    this._confrontoController.updateConfrontosState();
  }

  /**
   * The first run stores the table defaults (the preferences manager's own first-run hook), so the settings in
   * memory take them too. Then a cheer vote left by an earlier installation on this device is withdrawn.
   */
  async onAppFirstRun(): Promise<void> {
    this._settingsReader.applyDefaults();
    try {
      const udid = this._udidManager.udid;
      const voto = await this._dataProvider.getTorcidaUsuarioGeral(udid);
      if (!voto) return;
      this._background(this._dataWriter.cadastrarTorcidaUsuario(voto, undefined, udid));
    } catch (e) {
      // Nobody waits for the first-run hooks: the clean-up is retried by no one, only reported.
      this._errorLogger.recordError(e);
    }
  }

  private _topic(topic: string, subscribe: boolean): void {
    if (subscribe) this._notificationsManager.subscribeToTopic(topic);
    else this._notificationsManager.unsubscribeFromTopic(topic);
  }

  // Database writes of the settings are not waited for; a failure is reported, never shown.
  private _background(write: Promise<unknown>): void {
    write.catch((e: unknown) => this._errorLogger.recordError(e));
  }
}
