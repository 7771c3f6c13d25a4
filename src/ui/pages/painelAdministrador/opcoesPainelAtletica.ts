import type { Atletica } from "../../../model/Atletica";
import { Values } from "../../../res/Values";
import { pagina } from "../../rotas";
import { OpcaoMenuAdministrador } from "../../widgets/painelAdministradorPage/OpcaoMenuAdministrador";
import type { BaseMvpPage } from "../BaseMvpPage";

/** The board panel's tiles, in their order: each of the first four opens its page for the association. */
export function opcoesPainelAtletica(
  atletica: Atletica,
  {
    abrir,
    abrirLink,
    representacoes,
  }: {
    // biome-ignore lint/suspicious/noExplicitAny: any page, whatever its arguments
    abrir: (p: BaseMvpPage<any>) => void;
    abrirLink: (url: string) => void;
    // biome-ignore lint/suspicious/noExplicitAny: the match list takes a scroll controller of the screen's own
    representacoes: () => BaseMvpPage<any>;
  },
): OpcaoMenuAdministrador[] {
  return [
    new OpcaoMenuAdministrador("Representações", { icone: "assignment_ind" }, () => abrir(representacoes())),
    new OpcaoMenuAdministrador("Atletas", { icone: "people" }, () =>
      abrir(pagina("EditarAtletasPage", { readOnly: true })),
    ),
    new OpcaoMenuAdministrador("Notícias", { icone: "library_books" }, () =>
      abrir(pagina("EditarNoticiasPage", { atletica })),
    ),
    new OpcaoMenuAdministrador("Punições", { icone: "attach_money" }, () =>
      abrir(pagina("EditarPunicoesPage", { readOnly: true, atletica })),
    ),
    new OpcaoMenuAdministrador("Suporte", { icone: "help_outline" }, () => abrirLink(Values.linkSuporte)),
  ];
}
