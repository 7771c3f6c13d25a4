/*
 * Decides what the settings page shows and reacts to its taps. The start, a return from the about
 * page and a sign-out go through updateView, which sends the reader, the role entries and the
 * logout flag to the view. Changes to switches are saved through the settings controller and then
 * shown from the reader. Work that ends after a wait checks disposed before touching the view,
 * because the page may have closed meanwhile.
 */
import type { FeedController } from "../../../controller/FeedController";
import type { SettingsController } from "../../../controller/SettingsController";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { UserController } from "../../../controller/UserController";
import type { Atletica } from "../../../model/Atletica";
import type { BooleanPreference } from "../../../res/Preference";
import { Preferences } from "../../../res/Preferences";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator, Routable } from "../MvpNavigator";
import type { ConfiguracoesPagePresenter, ConfiguracoesPageView } from "./ConfiguracoesPageContract";

/** The pages the settings open, given by the page state. */
export interface PaginasConfiguracoes {
  selecaoAtletica(atual: Atletica | undefined, onConfirmar: (atletica: Atletica | undefined) => void): Routable;
  opcoesOperador(): Routable;
  painelAtletica(atletica: Atletica): Routable;
  painelAdministrador(): Routable;
  aprovacaoFeed(): Routable;
  sobre(): Routable;
}

/**
 * Narrowed to the members used here, so any object with these methods will do.
 */
type Usuario = Pick<
  UserController,
  "isSignedIn" | "isOperador" | "isAtleticaAdmin" | "isAdmin" | "isSuperAdmin" | "getAtleticaAdmin" | "signOut"
>;

export class ConfiguracoesPresenter extends BaseMvpPresenter implements ConfiguracoesPagePresenter {
  constructor(
    private readonly view: ConfiguracoesPageView,
    private readonly navigator: MvpNavigator,
    private readonly userController: Usuario,
    private readonly settingsController: Pick<SettingsController, "alterarPreference" | "alterarSuaAtletica">,
    private readonly settingsReader: SettingsReader,
    private readonly feedController: () => Pick<FeedController, "postsNecessitandoAprovacao"> | undefined,
    private readonly paginas: PaginasConfiguracoes,
  ) {
    super();
  }

  override start(): void {
    this.updateView();
  }

  private updateView(): void {
    // onSobreClicked relies on this check, since it calls in after a wait without one of its own.
    if (this.disposed) return;
    this.view.mostrarPreferences(this.settingsReader);
    this.mostrarOpcoesOperadorAdmin();
    this.view.mostrarBotaoLogout(this.userController.isSignedIn());
  }

  private mostrarOpcoesOperadorAdmin(): void {
    const u = this.userController;
    this.view.mostrarIrParaOpcoesOperador(u.isOperador());
    this.view.mostrarIrParaPainelAtletica(u.isAtleticaAdmin());
    this.view.mostrarIrParaPainelAdministrador(u.isAdmin());
    // A feed that is not loaded counts as 0. The count is sent whether or not the user may
    // approve; the flag alone shows the entry.
    this.view.mostrarIrParaAprovacaoFeed(
      u.isSuperAdmin(),
      this.feedController()?.postsNecessitandoAprovacao.length ?? 0,
    );
  }

  onAtleticaEscolhidaClicked(): void {
    const pager = this.paginas.selecaoAtletica(this.settingsReader.suaAtletica, (atletica) => {
      // Runs when the user confirms, possibly after this page has gone: the choice is saved either
      // way, and just the redraw is skipped.
      this.settingsController.alterarSuaAtletica(atletica);
      if (!this.disposed) this.view.mostrarPreferences(this.settingsReader);
    });
    void this.navigator.push(pager);
  }

  onReceberNotificacaoPreferenceChanged(valor: boolean): void {
    this.settingsController.alterarPreference(Preferences.receberNotificacoes, valor);
    // The whole reader is shown again because one change can move other switches: turning this one
    // off also turns the associations' off.
    this.view.mostrarPreferences(this.settingsReader);
  }

  onAtleticaPreferenceChanged(preference: BooleanPreference, valor: boolean): void {
    this.settingsController.alterarPreference(preference, valor);
    this.view.mostrarPreferences(this.settingsReader);
  }

  onIrParaOpcoesOperadorClicked(): void {
    void this.navigator.push(this.paginas.opcoesOperador());
  }

  onIrParaPainelAtleticaClicked(): void {
    const atletica = this.userController.getAtleticaAdmin();
    // Without an association there is nothing to build the panel from, so the tap does nothing.
    if (atletica) void this.navigator.push(this.paginas.painelAtletica(atletica));
  }

  onIrParaPainelAdministradorClicked(): void {
    void this.navigator.push(this.paginas.painelAdministrador());
  }

  async onIrParaAprovacaoFeed(): Promise<void> {
    await this.navigator.push(this.paginas.aprovacaoFeed());
    // Refreshes the role entries and the count without showing the switches again.
    if (!this.disposed) this.mostrarOpcoesOperadorAdmin();
  }

  /** A sign-in made on the about page shows its entries as soon as the user is back. */
  async onSobreClicked(): Promise<void> {
    await this.navigator.push(this.paginas.sobre());
    this.updateView();
  }

  async onLogoutClicked(): Promise<void> {
    const resposta = await this.userController.signOut();
    if (this.disposed) return;
    // signOut's answer is text for the user, shown as it comes; the refresh then reads the
    // signed-out state and hides the role entries.
    this.view.mostrarMensagem(resposta);
    this.updateView();
  }
}
