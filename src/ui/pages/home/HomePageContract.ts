import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { TipoFeedPost } from "../../../model/feed/FeedPost";
import type { ClassificacaoComMedalhas } from "./ClassificacaoComMedalhas";

export interface HomePageView {
  /** The medal rows of the selected division; empty when no division has published general standings. */
  mostrarClassificacaoGeral(linhas: readonly ClassificacaoComMedalhas[]): void;
  mostrarIconeNoticias(quantidade: number): void;
  definirAtleticaUsuario(atletica: Atletica | undefined): void;
  /** The next games to show, of the whole event, again at each change of the live match list. */
  mostrarProximosConfrontos(confrontos: readonly Confronto[]): void;
  /** The next games of the user's association; none without one. */
  mostrarProximosConfrontosAtletica(confrontos: readonly Confronto[]): void;
  /** Whether the event has no match at all yet. */
  mostrarSemJogosCadastrados(semJogos: boolean): void;
  /** A load failed; the screen says so once. */
  mostrarErroCarregamento(): void;
}

export interface HomePagePresenter {
  readonly mostrarSeletorDivisoes: boolean;
  readonly divisoes: readonly string[];
  readonly divisaoSelecionada: string;
  trocarDivisao(divisao: string): void;
  getFeedPosts(): Promise<Map<TipoFeedPost, boolean>>;
  mapFeedPostsAtuaisPorTipo(): Map<TipoFeedPost, boolean>;
  onVerTodosAtleticaClicked(): void;
  onParticiparClicked(): void;
  onFeedPostTypeClicked(tipo: TipoFeedPost): void;
  onNoticiasClicked(): void;
  onConfiguracoesClicked(): void;
  onLojaClicked(): void;
  onFestasClicked(): void;
}
