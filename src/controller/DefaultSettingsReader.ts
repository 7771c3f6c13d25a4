/*
 * Answers just the two settings a practice editor needs with constants and makes every other
 * member overridden here throw. A training screen that touches the user's own preferences
 * therefore fails at once instead of showing or changing them.
 */
import type { Atletica } from "../model/Atletica";
import type { BooleanPreference } from "../res/Preference";
import { SettingsReader } from "./SettingsReader";

/**
 * The return type never is assignable to any type, so the getters below can return this call
 * whatever type they declare.
 */
function indisponivel(): never {
  throw new Error("Configurações não disponíveis no treinamento");
}

/** The fixed settings of the operator training: save after every action, send no notifications. */
export class DefaultSettingsReader extends SettingsReader {
  override get atualizarBancoManualmente(): boolean {
    return false;
  }
  override get desabilitarEnvioNotificacoes(): boolean {
    return true;
  }

  override get suaAtletica(): Atletica | undefined {
    return indisponivel();
  }
  override get receberNotificacoes(): boolean {
    return indisponivel();
  }
  override get prefAtleticas(): ReadonlyMap<BooleanPreference, boolean> {
    return indisponivel();
  }
  override get prefModalidades(): ReadonlyMap<BooleanPreference, boolean> {
    return indisponivel();
  }
  /**
   * The setters throw rather than ignore the value, so a caller can't believe that a setting was
   * stored.
   */
  override setSuaAtletica(_atletica: Atletica | undefined): void {
    indisponivel();
  }
  override setReceberNotificacoes(_value: boolean): void {
    indisponivel();
  }
  override setPrefAtletica(_preference: BooleanPreference, _value: boolean): void {
    indisponivel();
  }
  override setPrefModalidade(_preference: BooleanPreference, _value: boolean): void {
    indisponivel();
  }
  override setDesabilitarEnvioNotificacoes(_value: boolean): void {
    indisponivel();
  }
  override setAtualizarBancoManualmente(_value: boolean): void {
    indisponivel();
  }
  override applyDefaults(): void {
    indisponivel();
  }
}
