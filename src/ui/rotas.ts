// Every page of the app by name: how its view loads, and the arguments it is opened with. Only this table
// imports pages (a few are views of the widgets that the main page shows as routes); presenters open a page by
// its name here.
import type { ComponentType } from "react";
import type { Atletica } from "../model/Atletica";
import type { AlterarConfrontoPageArgs } from "./pages/alterarConfronto/AlterarConfrontoPage";
import type { AtleticaMainPageArgs } from "./pages/atleticaMain/AtleticaMainPage";
import type { BaseMvpPage } from "./pages/BaseMvpPage";
import type { ConfrontoDetailsPageArgs } from "./pages/confrontoDetails/ConfrontoDetailsPage";
import type { EstatisticasAtletaPageArgs } from "./pages/estatisticasAtleta/EstatisticasAtletaPage";
import type { FeedPageArgs } from "./pages/feed/FeedPage";
import type { FeedPerfilPageArgs } from "./pages/feedPerfil/FeedPerfilPage";
import type { FormatarClassificacaoPageArgs } from "./pages/formatarClassificacao/FormatarClassificacaoPage";
import type { FormatarClassificacaoProvasPageArgs } from "./pages/formatarClassificaoProvas/FormatarClassificacaoProvasPage";
import type { FormatarMataMataPageArgs } from "./pages/formatarMataMata/FormatarMataMataPage";
import type { FormatarProvasPageArgs } from "./pages/formatarProvas/FormatarProvasPage";
import type { FormatarRodadasPageArgs } from "./pages/formatarRodadas/FormatarRodadasPage";
import type { GeracaoCronogramaPageArgs } from "./pages/geracaoCronograma/GeracaoCronogramaPage";
import type { HomePageArgs } from "./pages/home/HomePage";
import type { CustomLicensePageArgs } from "./pages/licencas/CustomLicensePage";
import type { ListaAtleticasPageArgs } from "./pages/listaAtleticas/ListaAtleticasPage";
import type { ListaConfrontosPageArgs } from "./pages/listaConfrontos/ListaConfrontosPage";
import type { ListaModalidadesPageArgs } from "./pages/listaModalidades/ListaModalidadesPage";
import type { ListaNoticiasPageArgs } from "./pages/listaNoticias/ListaNoticiasPage";
import type { PDFViewerWithLoadArgs } from "./pages/listaPatrocinadores/PDFViewerWithLoad";
import type { ListaLocaisPageArgs } from "./pages/locais/lista/ListaLocaisPage";
import type { LocalPageArgs } from "./pages/locais/page/LocalPage";
import type { DetalhesProdutoPageArgs } from "./pages/lojinha/DetalhesProdutoPage";
import type { HeroPhotoViewPageArgs } from "./pages/lojinha/HeroPhotoViewPage";
import type { ModalidadePageArgs } from "./pages/modalidade/ModalidadePage";
import type { ExibirNoticiaPageArgs } from "./pages/noticias/exibir/ExibirNoticiaPage";
import type { CategoriasPontuacaoPageArgs } from "./pages/painelAdministrador/categoriasPontuacao/CategoriasPontuacaoPage";
import type { EditarAtletasPageArgs } from "./pages/painelAdministrador/editarAtletas/EditarAtletasPage";
import type { EditarNoticiasPageArgs } from "./pages/painelAdministrador/editarNoticias/EditarNoticiasPage";
import type { EditarPunicoesPageArgs } from "./pages/painelAdministrador/editarPunicoes/EditarPunicoesPage";
import type { ExibirPunicaoPageArgs } from "./pages/painelAdministrador/editarPunicoes/ExibirPunicaoPage";
import type { PainelAdministradorPageProps } from "./pages/painelAdministrador/PainelAdministradorPage";
import type { PainelAtleticaPageArgs } from "./pages/painelAdministrador/PainelAtleticaPage";
import type { SelecaoModalidadePageArgs } from "./pages/painelAdministrador/SelecaoModalidadePage";
import type { PainelEdicaoModalidadePageArgs } from "./pages/painelEdicao/PainelEdicaoModalidadePage";
import type { TreinamentoOperadorPageArgs } from "./pages/treinamentoOperador/TreinamentoOperadorPage";
import type { SelecaoAtleticaPageArgs } from "./widgets/SelecaoAtleticaPageWidgetState";

/**
 * An object type with no required fields, so an empty object fits it. ArgumentosDe also uses it as
 * the probe that tells whether a page can be opened without arguments.
 */
type SemArgumentos = Record<never, never>;

/** The arguments each page is opened with, by the page's name. */
export interface ArgumentosRotas {
  MainPage: SemArgumentos;
  /**
   * The argument types come in through type-only imports, which are erased on compiling, so naming
   * them here loads no page.
   */
  HomePage: HomePageArgs;
  ListaAtleticasPage: ListaAtleticasPageArgs;
  ListaConfrontosPage: ListaConfrontosPageArgs;
  ListaModalidadesPage: ListaModalidadesPageArgs;
  ListaLocaisPage: ListaLocaisPageArgs;
  LocalPage: LocalPageArgs;
  ModalidadePage: ModalidadePageArgs;
  PainelEdicaoModalidadePage: PainelEdicaoModalidadePageArgs;
  ConfrontoDetailsPage: ConfrontoDetailsPageArgs;
  EstatisticasAtletaPage: EstatisticasAtletaPageArgs;
  AlterarConfrontoPage: AlterarConfrontoPageArgs;
  AtleticaMainPage: AtleticaMainPageArgs;
  /**
   * This page and the next have their arguments written out in place. The atletica is required, so
   * opening either one without it does not compile.
   */
  AtleticaHomePage: { atletica: Atletica };
  AtleticaResultadosPage: { atletica: Atletica };
  ExibirNoticiaPage: ExibirNoticiaPageArgs;
  ListaNoticiasPage: ListaNoticiasPageArgs;
  ConfiguracoesPage: SemArgumentos;
  OpcoesOperadorPage: SemArgumentos;
  SobrePage: SemArgumentos;
  LojinhaPage: SemArgumentos;
  DetalhesProdutoPage: DetalhesProdutoPageArgs;
  HeroPhotoViewPage: HeroPhotoViewPageArgs;
  ListaFestasPage: SemArgumentos;
  ListaPatrocinadoresPage: SemArgumentos;
  PDFViewerWithLoad: PDFViewerWithLoadArgs;
  FeedParticiparPage: SemArgumentos;
  FeedPage: FeedPageArgs;
  FeedPerfilPage: FeedPerfilPageArgs;
  FeedAprovacaoPage: SemArgumentos;
  CustomLicensePage: CustomLicensePageArgs;
  TreinamentoMenuPage: SemArgumentos;
  TreinamentoOperadorPage: TreinamentoOperadorPageArgs;
  /**
   * This type lives in the same module that the page's loader imports. The type-only import keeps
   * that module out of the start-up code all the same.
   */
  SelecaoAtleticaPage: SelecaoAtleticaPageArgs;
  PainelAdministradorPage: PainelAdministradorPageProps;
  PainelAtleticaPage: PainelAtleticaPageArgs;
  EditarNoticiasPage: EditarNoticiasPageArgs;
  EditarAtletasPage: EditarAtletasPageArgs;
  EditarPunicoesPage: EditarPunicoesPageArgs;
  ExibirPunicaoPage: ExibirPunicaoPageArgs;
  ContagemSorteioPage: SemArgumentos;
  ConfiguracaoAdminPage: SemArgumentos;
  FormatarClassificacaoGeralPage: SemArgumentos;
  FormatarMataMataPage: FormatarMataMataPageArgs;
  FormatarRodadasPage: FormatarRodadasPageArgs;
  FormatarProvasPage: FormatarProvasPageArgs;
  SelecaoChaveamentoPage: SemArgumentos;
  SelecaoModalidadePage: SelecaoModalidadePageArgs;
  FormatarClassificacaoPage: FormatarClassificacaoPageArgs;
  FormatarClassificacaoProvasPage: FormatarClassificacaoProvasPageArgs;
  CategoriasPontuacaoPage: CategoriasPontuacaoPageArgs;
  GeracaoCronogramaPage: GeracaoCronogramaPageArgs;
  LogoutPage: SemArgumentos;
}

/**
 * Derived from the interface, so a page is added there first; the table of loaders then fails to
 * compile until it has an entry for the new name.
 */
export type NomeRota = keyof ArgumentosRotas;

/**
 * A function and not a promise, so nothing is fetched until the page is asked for. The module must
 * have the component as its default export, taking the arguments listed for that name.
 */
type Carregador<A> = () => Promise<{ default: ComponentType<A> }>;

/** The pages that compute with the editing engine's editors wait for it with their own code. */
async function comMotorEdicao<A>(
  pagina: Promise<{ default: ComponentType<A> }>,
): Promise<{ default: ComponentType<A> }> {
  // The caller has already started the page's import when it passes the promise in, so the page
  // and the engine's loader module download side by side. If either fails, the whole load is
  // rejected.
  const [{ carregarMotorEdicao }, carregada] = await Promise.all([import("../controller/carregarMotorEdicao"), pagina]);
  // Awaited before the page is handed back, so the component cannot render before the engine is
  // ready. The page's module may already have run by then, so its top-level code cannot count on
  // the engine; only what runs from rendering on can.
  await carregarMotorEdicao();
  // The page's own module, unchanged, so a caller treats a route that waits for the engine like
  // any other.
  return carregada;
}

/**
 * The mapped type demands exactly one loader for each name and checks it against that name's
 * arguments. Each path is written as a literal inside its import call, because bundlers need that
 * to split a page into its own chunk.
 */
const rotas: { readonly [N in NomeRota]: Carregador<ArgumentosRotas[N]> } = {
  MainPage: () => import("./pages/main/MainPage"),
  // The loaded module is the one with the component, while the argument type above comes from the
  // page's other module. Several routes are split in this way.
  HomePage: () => import("./pages/home/HomePageState"),
  ListaAtleticasPage: () => import("./pages/listaAtleticas/ListaAtleticasPageState"),
  ListaConfrontosPage: () => import("./pages/listaConfrontos/ListaConfrontosPageState"),
  ListaModalidadesPage: () => import("./pages/listaModalidades/ListaModalidadesPageState"),
  ListaLocaisPage: () => import("./pages/locais/lista/ListaLocaisPageState"),
  LocalPage: () => import("./pages/locais/page/LocalPageState"),
  ModalidadePage: () => import("./pages/modalidade/ModalidadePageState"),
  // The file's name does not follow the route's here. Paths are never derived from names, so a
  // moved file needs a change only in this table.
  PainelEdicaoModalidadePage: () => import("./pages/painelEdicao/PainelEdicaoPageState"),
  // The import call is evaluated before comMotorEdicao is entered, which is what lets both
  // downloads overlap. It still runs only when the route's loader is called.
  ConfrontoDetailsPage: () => comMotorEdicao(import("./pages/confrontoDetails/ConfrontoDetailsPageState")),
  EstatisticasAtletaPage: () => comMotorEdicao(import("./pages/estatisticasAtleta/EstatisticasAtletaPageState")),
  AlterarConfrontoPage: () => import("./pages/alterarConfronto/AlterarConfrontoPageState"),
  AtleticaMainPage: () => import("./pages/atleticaMain/AtleticaMainPageState"),
  AtleticaHomePage: () => import("./pages/atleticaHome/AtleticaHomePage"),
  AtleticaResultadosPage: () => import("./pages/atleticaResultados/AtleticaResultadosPage"),
  ExibirNoticiaPage: () => import("./pages/noticias/exibir/ExibirNoticiaPageState"),
  ListaNoticiasPage: () => import("./pages/listaNoticias/ListaNoticiasPageState"),
  ConfiguracoesPage: () => import("./pages/configuracoes/ConfiguracoesPageState"),
  OpcoesOperadorPage: () => import("./pages/configuracoes/OpcoesOperadorPageState"),
  SobrePage: () => import("./pages/sobre/SobrePageState"),
  LojinhaPage: () => import("./pages/lojinha/LojinhaPageState"),
  DetalhesProdutoPage: () => import("./pages/lojinha/DetalhesProdutoPageState"),
  HeroPhotoViewPage: () => import("./pages/lojinha/HeroPhotoViewPageState"),
  ListaFestasPage: () => import("./pages/listaFestas/ListaFestasPageState"),
  ListaPatrocinadoresPage: () => import("./pages/listaPatrocinadores/ListaPatrocinadoresPageState"),
  PDFViewerWithLoad: () => import("./pages/listaPatrocinadores/PDFViewerWithLoadState"),
  FeedParticiparPage: () => import("./pages/feedParticipar/FeedParticiparPageState"),
  FeedPage: () => import("./pages/feed/FeedPageState"),
  FeedPerfilPage: () => import("./pages/feedPerfil/FeedPerfilPageState"),
  FeedAprovacaoPage: () => import("./pages/feedAprovacao/FeedAprovacaoPageState"),
  CustomLicensePage: () => import("./pages/licencas/CustomLicensePageState"),
  TreinamentoMenuPage: () => import("./pages/treinamentoMenu/TreinamentoMenuPageState"),
  TreinamentoOperadorPage: () => import("./pages/treinamentoOperador/TreinamentoOperadorPageState"),
  SelecaoAtleticaPage: () => import("./widgets/SelecaoAtleticaPageWidgetState"),
  PainelAdministradorPage: () => import("./pages/painelAdministrador/PainelAdministradorPageState"),
  PainelAtleticaPage: () => import("./pages/painelAdministrador/PainelAtleticaPageState"),
  EditarNoticiasPage: () => import("./pages/painelAdministrador/editarNoticias/EditarNoticiasPageState"),
  EditarAtletasPage: () => import("./pages/painelAdministrador/editarAtletas/EditarAtletasPageState"),
  EditarPunicoesPage: () => import("./pages/painelAdministrador/editarPunicoes/EditarPunicoesPageState"),
  ExibirPunicaoPage: () => import("./pages/painelAdministrador/editarPunicoes/ExibirPunicaoPageState"),
  ContagemSorteioPage: () => import("./pages/painelAdministrador/contagemSorteio/ContagemSorteioPageState"),
  ConfiguracaoAdminPage: () => import("./pages/configuracaoAdminPage/ConfiguracaoAdminPageState"),
  FormatarClassificacaoGeralPage: () =>
    import("./pages/formatarClassificacaoGeral/FormatarClassificacaoGeralPageState"),
  FormatarMataMataPage: () => import("./pages/formatarMataMata/FormatarMataMataPageState"),
  // Waits for the engine, unlike the entry above it. A wrapped route takes at least as long as the
  // engine's load, and fails if that fails.
  FormatarRodadasPage: () => comMotorEdicao(import("./pages/formatarRodadas/FormatarRodadasPageState")),
  FormatarProvasPage: () => comMotorEdicao(import("./pages/formatarProvas/FormatarProvasPageState")),
  SelecaoChaveamentoPage: () => import("./pages/painelAdministrador/selecaoChaveamento/SelecaoChaveamentoPageState"),
  SelecaoModalidadePage: () => import("./pages/painelAdministrador/SelecaoModalidadePageState"),
  FormatarClassificacaoPage: () => import("./pages/formatarClassificacao/FormatarClassificacaoPageState"),
  // The folder is spelled differently from the route and the file, and the path has to follow the
  // folder.
  FormatarClassificacaoProvasPage: () =>
    comMotorEdicao(import("./pages/formatarClassificaoProvas/FormatarClassificacaoProvasPageState")),
  CategoriasPontuacaoPage: () => import("./pages/painelAdministrador/categoriasPontuacao/CategoriasPontuacaoPageState"),
  GeracaoCronogramaPage: () => import("./pages/geracaoCronograma/GeracaoCronogramaPageState"),
  // Loaded from the drawer's widgets rather than the pages folder; to the caller it is a route
  // like the others.
  LogoutPage: () => import("./widgets/drawer/LogoutPageWidget"),
};

/**
 * Makes the arguments optional when an empty object would satisfy them. For MainPage an empty
 * object fits, so pagina("MainPage") compiles; for AtleticaHomePage it lacks the atletica, so the
 * second argument is required. The name should be a literal: with a union of names, one page
 * without required arguments is enough to make them optional for the whole union.
 */
type ArgumentosDe<N extends NomeRota> = SemArgumentos extends ArgumentosRotas[N]
  ? [args?: ArgumentosRotas[N]]
  : [args: ArgumentosRotas[N]];

/** The page of that name with its arguments, ready to push. */
export function pagina<N extends NomeRota>(nome: N, ...[args]: ArgumentosDe<N>): BaseMvpPage<ArgumentosRotas[N]> {
  // The loader is passed on without being called, so making a page starts no download. Left-out
  // arguments become an empty object, and the cast holds because ArgumentosDe lets them be left
  // out only where an empty object fits: pagina("SobrePage") gives args {}.
  return { nome, args: (args ?? {}) as ArgumentosRotas[N], carregar: rotas[nome] };
}

/** Loads the view of the page of that name (the start-up waits for its first screen's before showing it). */
export function carregarPagina<N extends NomeRota>(nome: N): Promise<{ default: ComponentType<ArgumentosRotas[N]> }> {
  // Calls the loader at once. A later load of the same page gets its module from the module cache,
  // but a route wrapped in comMotorEdicao calls carregarMotorEdicao again each time. A failed
  // import rejects the returned promise, which the caller has to handle.
  return rotas[nome]();
}
