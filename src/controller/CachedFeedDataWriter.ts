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
  /** The batch whose write has not answered yet. */
  private readonly _enviando = new Map<string, { post: FeedPost; status: VisualizadoStatus }>();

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
    this._gravarIds();
    if (this._pendentes.size === CachedFeedDataWriter.TAMANHO_LOTE) void this.writeAll();
  }

  /**
   * Uploads the pending marks in one write, not waited for by the pages. The batch's ids stay stored on the device
   * until the write succeeded, so an app closed while it is on its way, or a failed write, loses no mark: they go
   * up again at the next fetch of the feed.
   */
  writeAll(): Promise<void> {
    if (this._pendentes.size === 0) return Promise.resolve();
    const lote = new Map(this._pendentes);
    this._pendentes.clear();
    for (const [k, v] of lote) this._enviando.set(k, v);
    const interacoes = new Map([...lote.values()].map(({ post, status }) => [post, status]));
    return this._dataWriter.cadastrarInteracoesPosts(interacoes, this._udidManager.udid).then(
      () => {
        for (const [k, v] of lote) if (this._enviando.get(k) === v) this._enviando.delete(k);
        this._gravarIds();
      },
      () => {
        for (const [k, v] of lote) {
          if (this._enviando.get(k) === v) this._enviando.delete(k);
          if (!this._pendentes.has(k)) this._pendentes.set(k, { post: v.post, status: this.getPostStatus(v.post) });
        }
        this._gravarIds();
      },
    );
  }

  /** The ids of the marks not yet known to be uploaded: pending and on their way. */
  private _gravarIds(): void {
    const { owner, key } = LocalStorageKeys.postsPendentes;
    const ids = [...new Set([...this._enviando.values(), ...this._pendentes.values()].map(({ post }) => post.id))];
    if (ids.length === 0) void this._localStorage.remove(owner, key);
    else void this._localStorage.write(owner, key, ids.join(SEPARADOR));
  }
}
