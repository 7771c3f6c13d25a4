/**
 * Separates the about page's display from its logic: taps and logins go in, a dialog request and
 * messages come out.
 */
export interface SobrePageView {
  mostrarDialogLogin(): void;
  mostrarMensagem(texto: string): void;
}

export interface SobrePagePresenter {
  onLogoTapped(): void;
  onLoginSubmitted(login: string, senha: string): Promise<void>;
}
