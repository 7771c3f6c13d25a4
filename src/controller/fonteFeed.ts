import type { FeedController } from "./FeedController";
import type { Servicos } from "./Servicos";

/** The app's feed for the feed pages: the controller the home loaded, or a load of it when none was loaded yet. */
export interface FonteFeed {
  atual(): FeedController | undefined;
  /** Loads the posts and installs the app's controller over them, as the home does. */
  carregar(): Promise<FeedController>;
}

export function fonteFeed(servicos: Pick<Servicos, "feed" | "feedController">): FonteFeed {
  return {
    atual: () => servicos.feedController,
    async carregar() {
      const posts = await servicos.feed.getFeedPosts();
      servicos.feed.instalarFeedController(posts);
      const controller = servicos.feedController;
      if (!controller) throw new Error("O feed carregado não foi instalado");
      return controller;
    },
  };
}

/** The controller to work on: the loaded one at once, else a load, or undefined once the caller was disposed. */
export async function obterFeedController(
  fonte: FonteFeed,
  aindaAtivo: () => boolean,
): Promise<FeedController | undefined> {
  const atual = fonte.atual();
  if (atual) return atual;
  const carregado = await fonte.carregar();
  return aindaAtivo() ? carregado : undefined;
}
