/** A tile's icon: one of the app's built-in icons by name, or an image asset drawn tinted. */
export type IconeOpcao = { readonly icone: string } | { readonly imagem: string };

/** One tile of the administrator and association board panels. */
export class OpcaoMenuAdministrador {
  constructor(
    readonly titulo: string,
    readonly icone: IconeOpcao,
    readonly acao: () => void,
  ) {}
}
