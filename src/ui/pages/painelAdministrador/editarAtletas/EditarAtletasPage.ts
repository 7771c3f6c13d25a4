export interface EditarAtletasPageArgs {
  /** Hides the "Novo atleta" entry (the association board's form). */
  readOnly: boolean;
}
