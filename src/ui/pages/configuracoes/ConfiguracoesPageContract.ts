/*
 * Splits the settings page in two: the presenter hears what the user did and tells the view what
 * to show, so neither needs the other's class.
 */
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { BooleanPreference } from "../../../res/Preference";

export interface ConfiguracoesPageView {
  mostrarPreferences(reader: SettingsReader): void;
  mostrarIrParaOpcoesOperador(mostrar: boolean): void;
  mostrarIrParaPainelAtletica(mostrar: boolean): void;
  mostrarIrParaPainelAdministrador(mostrar: boolean): void;
  /**
   * quantidade goes into the entry's title, and it is passed along even when mostrar is false.
   */
  mostrarIrParaAprovacaoFeed(mostrar: boolean, quantidade: number): void;
  mostrarBotaoLogout(mostrar: boolean): void;
  mostrarMensagem(texto: string): void;
}

export interface ConfiguracoesPagePresenter {
  onAtleticaEscolhidaClicked(): void;
  onReceberNotificacaoPreferenceChanged(valor: boolean): void;
  onAtleticaPreferenceChanged(preference: BooleanPreference, valor: boolean): void;
  onIrParaOpcoesOperadorClicked(): void;
  onIrParaPainelAtleticaClicked(): void;
  onIrParaPainelAdministradorClicked(): void;
  /**
   * The methods returning a promise finish after a page has closed or a sign-out has ended.
   */
  onIrParaAprovacaoFeed(): Promise<void>;
  onSobreClicked(): Promise<void>;
  onLogoutClicked(): Promise<void>;
}
