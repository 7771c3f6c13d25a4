/*
 * Lays the posts out as pages as tall as the pager, and fills a page only while its index is in
 * `construidas`. An IntersectionObserver adds and removes indices as pages enter and leave view,
 * while the scroll handler tells the ControleFeedScroll object which page has come to rest. That
 * object keeps the players and the mute flag outside React state, so a change to them shows only
 * after `redesenhar`. Likes work the same way: the post object is changed in place, the feed
 * redraws, and then the callback runs.
 */
import { IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { type FeedPost, ReelsPost, TikTokPost, TwitterPost } from "../../../model/feed/FeedPost";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { ControleFeedScroll } from "./ControleFeedScroll";
import { EmbedScreen } from "./EmbedScreen";
import { TweetScreen } from "./TweetScreen";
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
 * Joins type and id, so two posts of different types that share an id stay distinct as React keys
 * and in `reportados`.
 */
const chave = (p: FeedPost) => `${p.tipoPost}:${p.id}`;

/** Posts full screen, one per page, in a vertical pager over their players, with its own back button. */
export function FeedScroll({ posts, indiceInicial, onLike, onVisualizado, onAprovacao, aprovacao }: FeedScrollProps) {
  const navigator = useNavigator();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  // The controller is made once and would otherwise keep the first render's list; reading through
  // this ref gives it the current one.
  const postsRef = useRef(posts);
  postsRef.current = posts;
  const [controle] = useState(() => {
    const c = new ControleFeedScroll(() => postsRef.current, redesenhar);
    c.atual = indiceInicial;
    return c;
  });
  const pager = useRef<HTMLDivElement>(null);
  // Starts with the opening page so its content is in the first render, before the observer has
  // reported anything.
  const [construidas, setConstruidas] = useState<ReadonlySet<number>>(() => new Set([indiceInicial]));
  const reportados = useRef(new Set<string>());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first post is readied once, and again when a list arrives after an empty one
  useEffect(() => {
    if (posts.length === 0) return;
    // The clamp keeps the index inside the list: position 4 in a list of three posts becomes 2.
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
        // The observer passes just the pages whose visibility changed, so they are merged into the
        // set instead of replacing it. Touching edges can count as intersecting with a ratio of 0,
        // hence both tests.
        const novas = entradas
          .filter((e) => e.isIntersecting && e.intersectionRatio > 0)
          .map((e) => Number((e.target as HTMLElement).dataset.indice));
        if (novas.length > 0) setConstruidas((s) => (novas.every((i) => s.has(i)) ? s : new Set([...s, ...novas])));
        const saidas = entradas
          .filter((e) => !e.isIntersecting || e.intersectionRatio === 0)
          .map((e) => Number((e.target as HTMLElement).dataset.indice));
        if (saidas.length > 0)
          setConstruidas((s) => {
            // The controller's current page stays built even when it is reported out of view.
            // Returning the old set when nothing was dropped spares a render.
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
      // An index can be built with no post behind it, as the opening one is while the list is
      // empty; it is tried again when `posts` changes.
      if (!post || reportados.current.has(chave(post))) continue;
      reportados.current.add(chave(post));
      onVisualizado?.(post);
    }
  }, [construidas, posts, onVisualizado]);

  const aoRolar = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientHeight === 0) return;
    const indice = Math.round(el.scrollTop / el.clientHeight);
    // Acts only within 2 pixels of a page boundary. With pages of 800, a scrollTop of 1601 reports
    // page 2, while 1300 also rounds to 2 but is 300 away and is ignored.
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
