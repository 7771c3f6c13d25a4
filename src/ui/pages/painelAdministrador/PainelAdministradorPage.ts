export interface PainelAdministradorPageProps {
  /** Given by the web start-up only: called once the sign-out has finished. */
  onSignOut?: () => void;
}
