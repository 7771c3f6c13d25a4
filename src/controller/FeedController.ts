import type { DataWriter } from "../data/DataWriter";
import type { LocalStorage } from "../data/LocalStorage";
import { LocalStorageOwners } from "../data/LocalStorageKeys";
import type { UdidManager } from "../device/UdidManager";
import type { FeedPost } from "../model/feed/FeedPost";
import { StatusAprovacao } from "../model/feed/StatusAprovacao";
import { VisualizadoStatus } from "../model/feed/VisualizadoStatus";
import { CachedFeedDataWriter } from "./CachedFeedDataWriter";

/** The fetched feed posts with this device's view state; the views are computed anew on every read. */
export class FeedController {
  private readonly _posts: FeedPost[];

  constructor(
    private readonly _localStorage: LocalStorage,
    private readonly _writer: CachedFeedDataWriter,
    private readonly _dataWriter: DataWriter,
    posts: readonly FeedPost[],
  ) {
    // Stable: posts of equal score keep the server's order.
    this._posts = [...posts].sort((a, b) => b.score - a.score);
    for (const post of this._posts) post.isLike = this.getPostStatus(post) === VisualizadoStatus.visualizadoAndLike;
  }

  /** Uploads what an earlier run left pending for these posts, then builds the controller. */
  static getFeedController(
    posts: readonly FeedPost[],
    dataWriter: DataWriter,
    udidManager: UdidManager,
    localStorage: LocalStorage,
  ): FeedController {
    const writer = new CachedFeedDataWriter(dataWriter, localStorage, udidManager, posts);
    void writer.writeAll();
    return new FeedController(localStorage, writer, dataWriter, posts);
  }

  get posts(): readonly FeedPost[] {
    return this._posts;
  }

  getPostStatus(post: FeedPost): VisualizadoStatus {
    return this._writer.getPostStatus(post);
  }

  visualizarPost(post: FeedPost): void {
    if (this.getPostStatus(post) !== VisualizadoStatus.naoVisualizado) return;
    this._marcar(post, "vis");
  }

  /** The caller has flipped `isLike` already; unliking leaves the post seen. */
  onLikeChange(post: FeedPost): void {
    this._marcar(post, post.isLike ? "like" : "vis");
  }

  /** The caller has set the post's status already; the in-memory status keeps it whatever the write answers. */
  onAprovacaoChange(post: FeedPost): Promise<void> {
    return this._dataWriter.alterarStatusAprovacaoPost(post, post.status);
  }

  get _postsAprovados(): FeedPost[] {
    return this._posts.filter((p) => p.status === StatusAprovacao.aprovado);
  }

  get postsParaExibir(): FeedPost[] {
    return this._postsAprovados.filter((p) => this.getPostStatus(p) === VisualizadoStatus.naoVisualizado);
  }

  get postsJaVisualizados(): FeedPost[] {
    return this._postsAprovados.filter((p) => this.getPostStatus(p) !== VisualizadoStatus.naoVisualizado);
  }

  get postsNecessitandoAprovacao(): FeedPost[] {
    return this._posts.filter((p) => p.status === StatusAprovacao.semStatus);
  }

  getPostsPaginaPerfil(user: string): FeedPost[] {
    return this._postsAprovados
      .filter((p) => p.user === user)
      .sort((a, b) => b.dateTimeCriacao.getTime() - a.dateTimeCriacao.getTime());
  }

  private _marcar(post: FeedPost, marca: "vis" | "like"): void {
    void this._localStorage.write(LocalStorageOwners.feed, post.id, marca);
    this._writer.updateInteracao(post);
  }
}
