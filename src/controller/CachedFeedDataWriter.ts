import type { DataWriter } from "../data/DataWriter";
import type { LocalStorage } from "../data/LocalStorage";
import { LocalStorageKeys, LocalStorageOwners } from "../data/LocalStorageKeys";
import type { UdidManager } from "../device/UdidManager";
import type { FeedPost } from "../model/feed/FeedPost";
import { VisualizadoStatus } from "../model/feed/VisualizadoStatus";

const SEPARADOR = ";";

/** The device's mark of a post: "like", "vis", or anything else for not seen. */
export function statusDoPost(localStorage: LocalStorage, post: FeedPost): VisualizadoStatus {
  const marca = localStorage.readSync(LocalStorageOwners.feed, post.id);
  if (marca === "like") return VisualizadoStatus.visualizadoAndLike;
  if (marca === "vis") return VisualizadoStatus.apenasVisualizado;
  return VisualizadoStatus.naoVisualizado;
}

function chave(post: FeedPost): string {
  return `${post.tipoPost}:${post.id}`;
}

/**
 * Views and likes reach the database in batches, one merge write per batch: the pending posts are kept on the
 * device too, so a batch not yet full when the app closes goes up at the next fetch of the feed.
 */
export class CachedFeedDataWriter {
  static readonly TAMANHO_LOTE = 50;
  /** Keyed by kind and id, as posts compare; insertion order is the upload order. */
  private readonly _pendentes = new Map<string, { post: FeedPost; status: VisualizadoStatus }>();

  constructor(
    private readonly _dataWriter: DataWriter,
    private readonly _localStorage: LocalStorage,
    private readonly _udidManager: UdidManager,
    posts: readonly FeedPost[],
  ) {
    const { owner, key } = LocalStorageKeys.postsPendentes;
    const ids = new Set((_localStorage.readSync(owner, key) ?? "").split(SEPARADOR).filter((id) => id !== ""));
    for (const post of posts) {
      if (ids.has(post.id) && !this._pendentes.has(chave(post))) {
        this._pendentes.set(chave(post), { post, status: this.getPostStatus(post) });
      }
    }
  }

  get pendentes(): ReadonlyMap<FeedPost, VisualizadoStatus> {
    return new Map([...this._pendentes.values()].map(({ post, status }) => [post, status]));
  }

  getPostStatus(post: FeedPost): VisualizadoStatus {
    return statusDoPost(this._localStorage, post);
  }

  updateInteracao(post: FeedPost): void {
    const existente = this._pendentes.get(chave(post));
    const status = this.getPostStatus(post);
    if (existente) existente.status = status;
    else this._pendentes.set(chave(post), { post, status });
    const { owner, key } = LocalStorageKeys.postsPendentes;
    const ids = [...this._pendentes.values()].map(({ post: p }) => p.id);
    void this._localStorage.write(owner, key, ids.join(SEPARADOR));
    if (this._pendentes.size === CachedFeedDataWriter.TAMANHO_LOTE) this.writeAll();
  }

  /** Not waited for and never retried; the writer reports a failed upload itself. */
  writeAll(): void {
    if (this._pendentes.size === 0) return;
    const lote = this.pendentes;
    this._pendentes.clear();
    const { owner, key } = LocalStorageKeys.postsPendentes;
    void this._localStorage.remove(owner, key);
    this._dataWriter.cadastrarInteracoesPosts(lote, this._udidManager.udid).catch(() => {});
  }
}
