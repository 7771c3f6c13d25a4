import { type FeedPost, ReelsPost } from "../../../model/feed/FeedPost";
import { FilaPlayers } from "./FilaPlayers";
import { VideoPlayerFeed } from "./VideoPlayerFeed";

/** What the scroller asks of a native video player. */
export type PlayerFeed = Pick<
  VideoPlayerFeed,
  "pronto" | "initialize" | "setLooping" | "setVolume" | "play" | "pause" | "seekTo" | "dispose"
>;

/**
 * The players behind the pages: readied for the page in view and the one below it, at most five alive, the one
 * left paused and rewound. Page changes that overlap each end by setting the current page to their own; a video
 * readied after the user moved on is not left playing out of view.
 */
export class ControleFeedScroll<P extends PlayerFeed = VideoPlayerFeed> {
  readonly fila = new FilaPlayers<P>(5);
  atual = 0;
  mudo = false;
  private mudanca = 0;
  private fechado = false;

  constructor(
    private readonly posts: () => readonly FeedPost[],
    private readonly redesenhar: () => void,
    private readonly criarPlayer: (url: string) => P = (url) => new VideoPlayerFeed(url) as unknown as P,
  ) {}

  async load(post: FeedPost | undefined, tocar = false): Promise<void> {
    if (!(post instanceof ReelsPost) || this.fechado) return;
    const player = this.fila.putIfAbsent(post.id, () => this.criarPlayer(post.videoUrl));
    if (!player.pronto) await player.initialize();
    player.setLooping(true);
    player.setVolume(this.mudo ? 0 : 1);
    if (tocar) player.play();
  }

  stop(post: FeedPost | undefined): void {
    if (!post) return;
    const player = this.fila.get(post.id);
    if (!player) return;
    player.pause();
    player.seekTo(0);
  }

  async carregarPrimeiroPost(primeiro: number): Promise<void> {
    const posts = this.posts();
    this.atual = primeiro;
    // A post whose video fails keeps its error state; the next one is readied all the same.
    await this.load(posts[primeiro]).catch(() => {});
    if (primeiro + 1 < posts.length) await this.load(posts[primeiro + 1]).catch(() => {});
    if (!this.fechado) this.redesenhar();
  }

  async changePost(indice: number): Promise<void> {
    const posts = this.posts();
    if (indice === this.atual || indice < 0 || indice >= posts.length) return;
    const minha = ++this.mudanca;
    this.stop(posts[this.atual]);
    this.atual = indice;
    await this.load(posts[indice], true).catch(() => {});
    // Moved on meanwhile: the video readied for this page must not play out of view.
    if (minha !== this.mudanca) {
      if (this.atual !== indice) this.stop(posts[indice]);
      return;
    }
    if (indice + 1 < posts.length) await this.load(posts[indice + 1]).catch(() => {});
    if (!this.fechado) this.redesenhar();
  }

  fechar(): void {
    if (this.fechado) return;
    const posts = this.posts();
    if (posts.length > 0) this.stop(posts[this.atual]);
    this.fechado = true;
    this.fila.disposeAll();
  }
}
