/*
 * Has the presenter send the operator switches as one map and hold or release single ones apart
 * from their values.
 */
import type { BooleanPreference } from "../../../res/Preference";

export interface OpcoesOperadorPageView {
  mostrarOpcoesOperador(opcoes: ReadonlyMap<BooleanPreference, boolean>): void;
  desativarOpcao(desativada: boolean, preference: BooleanPreference): void;
}

export interface OpcoesOperadorPagePresenter {
  onOperadorPreferenceChanged(preference: BooleanPreference, valor: boolean): void;
  irParaTelaTreinamentoOperador(): void;
}
