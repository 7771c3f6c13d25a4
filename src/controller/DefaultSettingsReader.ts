import type { Atletica } from "../model/Atletica";
import type { BooleanPreference } from "../res/Preference";
import { SettingsReader } from "./SettingsReader";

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
  override setSuaAtletica(): void {
    indisponivel();
  }
  override setReceberNotificacoes(): void {
    indisponivel();
  }
  override setPrefAtletica(): void {
    indisponivel();
  }
  override setPrefModalidade(): void {
    indisponivel();
  }
  override setDesabilitarEnvioNotificacoes(): void {
    indisponivel();
  }
  override setAtualizarBancoManualmente(): void {
    indisponivel();
  }
  override applyDefaults(): void {
    indisponivel();
  }
}
