/*
 * Supplies the home with its services through a React context, falling back to the app-wide
 * Registry when no provider is above. The feed adapter installs and reads the feed controller in
 * one shared Registry slot, so both operations see the same posts.
 */
import { createContext, useContext } from "react";
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import { FeedController } from "../../../controller/FeedController";
import type { NoticiasController } from "../../../controller/NoticiasController";
import { Registry } from "../../../controller/Registry";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { DataProvider } from "../../../data/DataProvider";
import type { FeedHome } from "./HomePresenter";

/** What the home reads; the app's services unless a test provides its own. */
export interface ServicosHome {
  readonly settingsReader: Pick<SettingsReader, "suaAtletica">;
  readonly dataProvider: Pick<
    DataProvider,
    "getListaNoticias" | "getClassificacaoGeralDivisoes" | "getClassificacoesDivisao"
  >;
  readonly noticiasController: Pick<NoticiasController, "numNoticiasNaoLidas">;
  readonly confrontoController: Pick<ConfrontoController, "confrontos" | "stream" | "confrontosPorAtletica">;
  readonly feed: FeedHome;
}

/**
 * null marks the absence of a provider and triggers the fallback in useServicosHome.
 */
export const ServicosHomeContext = createContext<ServicosHome | null>(null);

/**
 * Looks up Registry inside each function, not at module load, so a controller installed later is
 * seen.
 */
const feedDoRegistry: FeedHome = {
  getFeedPosts: () => Registry.dataProvider.getFeedPosts(),
  instalarFeedController(posts) {
    Registry.feedController = FeedController.getFeedController(
      posts,
      Registry.dataWriter,
      Registry.udidManager,
      Registry.localStorage,
    );
  },
  // Undefined until a controller is installed; the presenter treats that as no posts.
  postsParaExibir: () => Registry.feedController?.postsParaExibir,
};

/**
 * A provided value replaces the whole set and is not merged with Registry. The fallback is a new
 * object on each call, so it should not serve as a hook dependency.
 */
export function useServicosHome(): ServicosHome {
  return (
    useContext(ServicosHomeContext) ?? {
      settingsReader: Registry.settingsReader,
      dataProvider: Registry.dataProvider,
      noticiasController: Registry.noticiasController,
      confrontoController: Registry.confrontoController,
      feed: feedDoRegistry,
    }
  );
}
