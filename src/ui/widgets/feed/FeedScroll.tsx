import { IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { type FeedPost, ReelsPost, TikTokPost, TwitterPost } from "../../../model/feed/FeedPost";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { EmbedScreen } from "./EmbedScreen";
import { FilaPlayers } from "./FilaPlayers";
import { TweetScreen } from "./TweetScreen";
import { VideoPlayerFeed } from "./VideoPlayerFeed";
import { VideoScreen } from "./VideoScreen";
import "./feed.css";

export interface FeedScrollProps {
  posts: readonly FeedPost[];
  indiceInicial: number;
  onLike?: (post: FeedPost) => void;
  onVisualizado?: (post: FeedPost) => void;
  onAprovacao?: (post: FeedPost) => void;
  aprovacao: boolean;
}

/**
 * The players behind the pages: readied for the page in view and the one below it, at most five alive, the one
 * left paused and rewound. Page changes that overlap each end by setting the current page to their own; a video
 * readied after the user moved on is not left playing out of view.
 */
export class ControleFeedScroll {
  readonly fila = new FilaPlayers<VideoPlayerFeed>(5);
  atual = 0;
  mudo = false;
  private mudanca = 0;
  private fechado = false;

  constructor(
    private readonly posts: () => readonly FeedPost[],
    private readonly redesenhar: () => void,
    private readonly criarPlayer: (url: string) => VideoPlayerFeed = (url) => new VideoPlayerFeed(url),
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

const chave = (p: FeedPost) => `${p.tipoPost}:${p.id}`;

/** Posts full screen, one per page, in a vertical pager over their players, with its own back button. */
export function FeedScroll({ posts, indiceInicial, onLike, onVisualizado, onAprovacao, aprovacao }: FeedScrollProps) {
  const navigator = useNavigator();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const postsRef = useRef(posts);
  postsRef.current = posts;
  const [controle] = useState(() => {
    const c = new ControleFeedScroll(() => postsRef.current, redesenhar);
    c.atual = indiceInicial;
    return c;
  });
  const pager = useRef<HTMLDivElement>(null);
  const [construidas, setConstruidas] = useState<ReadonlySet<number>>(() => new Set([indiceInicial]));
  const reportados = useRef(new Set<string>());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first post is readied once, and again when a list arrives after an empty one
  useEffect(() => {
    if (posts.length === 0) return;
    void controle.carregarPrimeiroPost(Math.min(indiceInicial, posts.length - 1));
  }, [controle, posts.length === 0]);
  useEffect(() => () => controle.fechar(), [controle]);

  // Opens on the first page without animation.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollTop = indiceInicial * el.clientHeight;
  }, [indiceInicial]);

  // A page is built as soon as any part of it comes into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: observes the pages of the current list
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entradas) => {
        const novas = entradas
          .filter((e) => e.isIntersecting && e.intersectionRatio > 0)
          .map((e) => Number((e.target as HTMLElement).dataset.indice));
        if (novas.length > 0) setConstruidas((s) => (novas.every((i) => s.has(i)) ? s : new Set([...s, ...novas])));
        const saidas = entradas
          .filter((e) => !e.isIntersecting || e.intersectionRatio === 0)
          .map((e) => Number((e.target as HTMLElement).dataset.indice));
        if (saidas.length > 0)
          setConstruidas((s) => {
            const resto = new Set([...s].filter((i) => !saidas.includes(i) || i === controle.atual));
            return resto.size === s.size ? s : resto;
          });
      },
      { root: el, threshold: [0, 0.01] },
    );
    for (const pagina of el.querySelectorAll<HTMLElement>(":scope > .feed-pagina")) observer.observe(pagina);
    return () => observer.disconnect();
  }, [posts, controle]);

  // The seen callback, once per post, the first time its page is built.
  useEffect(() => {
    for (const i of construidas) {
      const post = posts[i];
      if (!post || reportados.current.has(chave(post))) continue;
      reportados.current.add(chave(post));
      onVisualizado?.(post);
    }
  }, [construidas, posts, onVisualizado]);

  const aoRolar = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientHeight === 0) return;
    const indice = Math.round(el.scrollTop / el.clientHeight);
    if (Math.abs(el.scrollTop - indice * el.clientHeight) < 2) void controle.changePost(indice);
  }, [controle]);

  const curtir = (post: FeedPost) => {
    post.isLike = !post.isLike;
    redesenhar();
    onLike?.(post);
  };

  const tela = (post: FeedPost) => {
    const like = () => curtir(post);
    const moderar = () => onAprovacao?.(post);
    if (post instanceof ReelsPost) {
      return (
        <VideoScreen
          post={post}
          player={controle.fila.get(post.id)}
          mudo={controle.mudo}
          onMudo={() => {
            controle.mudo = !controle.mudo;
            redesenhar();
          }}
          onLike={like}
          onAprovacao={moderar}
          aprovacao={aprovacao}
        />
      );
    }
    if (post instanceof TikTokPost)
      return <EmbedScreen post={post} onLike={like} onAprovacao={moderar} aprovacao={aprovacao} />;
    if (post instanceof TwitterPost)
      return <TweetScreen post={post} onLike={like} onAprovacao={moderar} aprovacao={aprovacao} />;
    return null;
  };

  return (
    <div className="feed-scroll" data-testid="feed-scroll">
      <div className="feed-pager" ref={pager} onScroll={aoRolar} data-testid="feed-pager">
        {posts.map((post, i) => (
          <div key={chave(post)} className="feed-pagina" data-indice={i} data-testid="feed-pagina">
            {construidas.has(i) ? tela(post) : null}
          </div>
        ))}
      </div>
      <div className="feed-voltar">
        <button type="button" aria-label="Voltar" onClick={() => void navigator.maybePop()}>
          <IonIcon icon={arrowBack} style={{ fontSize: 20 }} />
        </button>
      </div>
    </div>
  );
}
