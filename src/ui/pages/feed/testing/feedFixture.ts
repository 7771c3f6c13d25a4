/*
 * Builds what the feed tests run on: posts with defaults, a real `FeedController` over in-memory
 * storage and a recording writer, and a feed source that may or may not hold a controller. A test
 * usually makes posts, passes them to `controllerTeste`, and wraps the controller in `fonteTeste`
 * for a presenter. The returned `escritas` and `storage` are the same objects the controller was
 * given, so its effects can be read from them afterwards.
 */
import { FeedController } from "../../../../controller/FeedController";
import type { FonteFeed } from "../../../../controller/fonteFeed";
import type { DataWriter } from "../../../../data/DataWriter";
import { LocalStorageOwners } from "../../../../data/LocalStorageKeys";
import { MapLocalStorage } from "../../../../data/testing/databaseFixture";
import { FeedPost, TipoFeedPost } from "../../../../model/feed/FeedPost";
import { StatusAprovacao } from "../../../../model/feed/StatusAprovacao";

export interface PostTeste {
  tipo?: TipoFeedPost;
  score?: number;
  status?: StatusAprovacao;
  user?: string;
  /**
   * Day of May 2023, from 1 to 31, padded to two digits: 1 gives `2023-05-01T10:00:00.000Z`.
   */
  dia?: number;
  likes?: number;
  descricao?: string;
  videoUrl?: string;
  thumbnailUrl?: string;
  nomeMusica?: string;
  /**
   * Used for the `Twitter` kind alone, where it is stored as JSON text; other kinds ignore it.
   */
  tweet?: unknown;
}

/** A post as the feed function hands it out, of the kind asked (a native video when none). */
export function postTeste(id: string, c: PostTeste = {}): FeedPost {
  const tipo = c.tipo ?? TipoFeedPost.Reels;
  return FeedPost.fromTipoFeedPost({
    id,
    tipoPost: tipo,
    user: c.user ?? "ana",
    userImageUrl: "",
    descricao: c.descricao ?? `Post ${id}`,
    urlOriginal: `https://exemplo.invalid/${id}`,
    dateTimeCriacao: `2023-05-${String(c.dia ?? 13).padStart(2, "0")}T10:00:00.000Z`,
    likes: c.likes ?? 0,
    status: c.status ?? StatusAprovacao.aprovado,
    score: c.score ?? 0,
    videoUrl: c.videoUrl ?? "",
    thumbnailUrl: c.thumbnailUrl ?? "",
    nomeMusica: c.nomeMusica ?? "",
    ...(tipo === TipoFeedPost.Twitter
      ? { tweet: JSON.stringify(c.tweet ?? { full_text: `Tweet ${id}`, user: { name: "Ana", screen_name: "ana" } }) }
      : {}),
  });
}

/** The writes the controller made. */
export class EscritasFeed {
  /**
   * One record per batch, from post id to the number written for that post.
   */
  readonly interacoes: Record<string, number>[] = [];
  readonly aprovacoes: [string, StatusAprovacao][] = [];
  falharAprovacao = false;
  readonly writer = {
    cadastrarInteracoesPosts: async (lote: ReadonlyMap<FeedPost, number>) => {
      this.interacoes.push(Object.fromEntries([...lote].map(([p, s]) => [p.id, s])));
    },
    alterarStatusAprovacaoPost: async (p: FeedPost, s: StatusAprovacao) => {
      // Throws before recording, so a refused decision leaves no entry in `aprovacoes`.
      if (this.falharAprovacao) throw new Error("recusado");
      this.aprovacoes.push([p.id, s]);
    },
  } as unknown as DataWriter;
}

/** A feed controller over the posts; `vistos` carry the device mark "vis", `curtidos` "like". */
export function controllerTeste(
  posts: FeedPost[],
  marcas: { vistos?: readonly string[]; curtidos?: readonly string[] } = {},
) {
  const storage = new MapLocalStorage();
  for (const id of marcas.vistos ?? []) void storage.write(LocalStorageOwners.feed, id, "vis");
  // Likes are written after the seen marks, so for an id in both lists "like" is the last write.
  for (const id of marcas.curtidos ?? []) void storage.write(LocalStorageOwners.feed, id, "like");
  const escritas = new EscritasFeed();
  const controller = FeedController.getFeedController(posts, escritas.writer, { udid: "dispositivo" }, storage);
  return { controller, escritas, storage };
}

/** A feed source that holds a controller already, or loads one (once per call) from `carregar`. */
export interface FonteTeste extends FonteFeed {
  atualControlador: FeedController | undefined;
  /**
   * Counts attempts: it goes up before the load runs, so failed loads are included.
   */
  cargas: number;
}

export function fonteTeste(controller: FeedController | undefined, carregar?: () => Promise<FeedController>) {
  const fonte: FonteTeste = {
    atualControlador: controller,
    cargas: 0,
    // Reads the field on each call instead of the `controller` parameter, so a controller loaded
    // later is returned.
    atual: () => fonte.atualControlador,
    async carregar() {
      fonte.cargas++;
      if (!carregar) throw new Error("sem feed");
      // Assigned once the load has succeeded; a rejected load leaves the earlier value in place.
      fonte.atualControlador = await carregar();
      return fonte.atualControlador;
    },
  };
  return fonte;
}
