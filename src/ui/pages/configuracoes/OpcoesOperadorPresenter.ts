/*
 * Shows the operator's switches with their current values and saves what the operator changes. No
 * values are kept here: after each change they are read again from the settings reader, so a
 * switch that the controller moved along with another is shown too.
 */
import type { SettingsController } from "../../../controller/SettingsController";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { BooleanPreference } from "../../../res/Preference";
import { Preferences } from "../../../res/Preferences";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator, Routable } from "../MvpNavigator";
import type { OpcoesOperadorPagePresenter, OpcoesOperadorPageView } from "./OpcoesOperadorPageContract";

export class OpcoesOperadorPresenter extends BaseMvpPresenter implements OpcoesOperadorPagePresenter {
  constructor(
    private readonly view: OpcoesOperadorPageView,
    private readonly navigator: MvpNavigator,
    private readonly settingsController: Pick<SettingsController, "alterarPreference">,
    private readonly settingsReader: Pick<SettingsReader, "desabilitarEnvioNotificacoes" | "atualizarBancoManualmente">,
    private readonly treinamento: () => Routable,
  ) {
    super();
  }

  override start(): void {
    this.updateView();
  }

  private updateView(): void {
    const reader = this.settingsReader;
    // The page lists the switches in the map's insertion order.
    this.view.mostrarOpcoesOperador(
      new Map([
        [Preferences.desabilitarEnvioNotificacoes, reader.desabilitarEnvioNotificacoes],
        [Preferences.atualizarBancoManualmente, reader.atualizarBancoManualmente],
      ]),
    );
    // Saving by hand sends no notification: that switch stays on while saving by hand is on.
    this.view.desativarOpcao(reader.atualizarBancoManualmente, Preferences.desabilitarEnvioNotificacoes);
  }

  onOperadorPreferenceChanged(preference: BooleanPreference, valor: boolean): void {
    this.settingsController.alterarPreference(preference, valor);
    // Turning atualizarBancoManualmente on also turns desabilitarEnvioNotificacoes on, so both
    // values and the hold are sent again.
    this.updateView();
  }

  irParaTelaTreinamentoOperador(): void {
    // The training page is built at the tap, from the function given by the page state.
    void this.navigator.push(this.treinamento());
  }
}
