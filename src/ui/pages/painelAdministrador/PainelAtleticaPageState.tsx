/*
 * Shows the tool menu of one association's board, or a restricted-access page when the signed-in
 * user does not administer that association. The menu entries come from opcoesPainelAtletica,
 * which receives callbacks for opening a page, opening a link and building the route to the
 * association's matches.
 */
import { FiltrosConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { ScrollController } from "../../../utils/native/ScrollController";
import { pagina } from "../../rotas";
import { useServicos } from "../../ServicosProvider";
import { MenuAdministradorWidget } from "../../widgets/painelAdministradorPage/MenuAdministradorWidget";
import { AcessoRestrito } from "../../widgets/painelAdministradorPage/PaginaPainel";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { routeContent } from "../MvpPageView";
import { opcoesPainelAtletica } from "./opcoesPainelAtletica";
import type { PainelAtleticaPageArgs } from "./PainelAtleticaPage";

const TITULO = "Painel da Atlética";

/** The board's panel of its own association: only that board's members reach its tools. */
export default function PainelAtleticaPageState({ atletica }: PainelAtleticaPageArgs) {
  const { userController, urlLauncher } = useServicos();
  const navigator = useNavigator();
  // A user who administers no association yields undefined here, which differs from the id and is
  // refused. The hooks above must stay before this early return so that they run in the same order
  // on each render.
  if (userController.getAtleticaAdmin()?.id !== atletica.id) return <AcessoRestrito titulo={TITULO} />;
  const opcoes = opcoesPainelAtletica(atletica, {
    abrir: (p) => void navigator.push(routeContent(p)),
    abrirLink: (url) => void urlLauncher.launchWebUrl(url),
    // A function rather than a ready route, so each call gets its own ScrollController.
    representacoes: () =>
      pagina("ListaConfrontosPage", {
        filtro: FiltrosConfrontos.comRepresentante(atletica),
        telaCall: "REPRESENTACOES",
        atletica,
        scrollController: new ScrollController(),
      }),
  });
  return (
    <PaginaEmpilhada testId="painel-atletica" titleText={TITULO}>
      <MenuAdministradorWidget opcoes={opcoes} />
    </PaginaEmpilhada>
  );
}
