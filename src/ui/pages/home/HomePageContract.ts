import type { Observable } from "rxjs";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { TipoFeedPost } from "../../../model/feed/FeedPost";
import type { ClassificacaoComMedalhas } from "./ClassificacaoComMedalhas";

export interface HomePageView {
  /** The medal rows of the selected division; empty when no division has published general standings. */
  mostrarClassificacaoGeral(linhas: readonly ClassificacaoComMedalhas[]): void;
  mostrarIconeNoticias(quantidade: number): void;
  definirAtleticaUsuario(atletica: Atletica | undefined): void;
  /** A load failed; the screen says so once. */
  mostrarErroCarregamento(): void;
}

export interface HomePagePresenter {
  readonly proximosConfrontos: Observable<Confronto[]>;
  readonly proximosConfrontosAtletica: Observable<Confronto[]>;
  getConfrontosInitialValue(): Confronto[];
  getConfrontosAtleticaInitialValue(): Confronto[];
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
