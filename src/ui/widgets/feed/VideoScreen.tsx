/*
 * Shows a post's video once its player is ready and a waiting area until then, and reads taps and
 * presses on the video. The player comes from outside and can be absent; this screen attaches its
 * element, listens to it, and plays or pauses it as `useFoco` reports the page gaining or losing
 * view, but does not dispose of it. A release of the pointer goes first to `fimPressao`, and
 * reaches `toque` only if it did not end a long press.
 */
import { IonSpinner } from "@ionic/react";
import { useEffect, useReducer, useRef, useState } from "react";
import type { ReelsPost } from "../../../model/feed/FeedPost";
import { AcoesDoPost } from "./ActionsColumn";
import { AudioIcon } from "./AudioIcon";
import { PostDescription } from "./PostDescription";
import { useFoco } from "./useFoco";
import type { VideoPlayerFeed } from "./VideoPlayerFeed";

export const TEXTO_FALHA_VIDEO = "Não foi possível reproduzir o conteúdo do post";
const PRESSAO_LONGA_MS = 500;
const DUPLO_TOQUE_MS = 300;

export function Sombras() {
  return (
    <>
      <div className="feed-sombra topo" />
      <div className="feed-sombra base" />
    </>
  );
}

/** Where there is no ready video: black, with a spinner while the thumbnail is asked for, or the failure text. */
function AreaEspera({ post, falhou }: { post: ReelsPost; falhou: boolean }) {
  const [miniaturaFalhou, setMiniaturaFalhou] = useState(false);
  // The thumbnail is never displayed; it is loaded to learn whether it fails, which brings up the
  // text just as a failed player does.
  const semConteudo = falhou || miniaturaFalhou;
  if (post.thumbnailUrl === "" && !falhou) return <div className="feed-video-area" data-testid="video-espera" />;
  return (
    <div className="feed-video-area" data-testid="video-espera">
      {post.thumbnailUrl !== "" && (
        <img src={post.thumbnailUrl} alt="" style={{ display: "none" }} onError={() => setMiniaturaFalhou(true)} />
      )}
      {semConteudo ? (
        <div className="feed-erro" data-testid="video-erro">
          {TEXTO_FALHA_VIDEO}
        </div>
      ) : (
        <IonSpinner name="crescent" style={{ color: "#fff" }} />
      )}
    </div>
  );
}

/** A native video full screen: tap mutes, double tap likes, a long press pauses and hides the overlay. */
export function VideoScreen({
  post,
  player,
  mudo,
  onMudo,
  onLike,
  onAprovacao,
  aprovacao,
}: {
  post: ReelsPost;
  player: VideoPlayerFeed | undefined;
  mudo: boolean;
  onMudo: () => void;
  onLike: () => void;
  onAprovacao: () => void;
  aprovacao: boolean;
}) {
  const [expandida, setExpandida] = useState(false);
  const [segurando, setSegurando] = useState(false);
  // Set by the action column through `aoCobrir`; while true, `useFoco` treats the page as not
  // visible, so the video pauses.
  const [coberta, setCoberta] = useState(false);
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const raiz = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Kept in a ref because timers and tap times must survive renders without causing any.
  const toques = useRef<{
    ultimo: number;
    simples?: ReturnType<typeof setTimeout>;
    longo?: ReturnType<typeof setTimeout>;
  }>({
    ultimo: 0,
  });

  // The player changes outside React, so its ready and failed notices force a render; the function
  // `ouvir` returns ends the subscription.
  useEffect(() => player?.ouvir(redesenhar), [player]);
  const pronto = player?.pronto === true;
  useEffect(() => {
    const el = area.current;
    if (!el || !player || !pronto) return;
    // The area div exists only when the player is ready, which is why `pronto` is a dependency.
    // Cleanup just detaches the element, so the same player can be attached again later.
    el.append(player.elemento);
    return () => player.elemento.remove();
  }, [player, pronto]);
  // Stops a waiting single tap from toggling the sound after the screen is gone.
  useEffect(() => () => clearTimeout(toques.current.simples), []);

  const visivel = useFoco(
    raiz,
    () => player?.play(),
    () => {
      if (player?.tocando) player.pause();
    },
    coberta,
  );

  // A player that becomes ready while its page is in full view starts at once.
  useEffect(() => {
    // `useFoco` calls back only on a change, so a player that arrives after the page came into
    // view would otherwise never be told to play.
    if (pronto && visivel.current) player?.play();
  }, [player, pronto, visivel]);

  const inicioPressao = () => {
    clearTimeout(toques.current.longo);
    toques.current.longo = setTimeout(() => {
      // An undefined id means the press has fired; `fimPressao` relies on this to tell a held
      // press from a short one.
      toques.current.longo = undefined;
      player?.pause();
      setSegurando(true);
    }, PRESSAO_LONGA_MS);
  };
  // Returns true only when it ends a long press, resuming the video. A short press just has its
  // timer cancelled and returns false.
  const fimPressao = () => {
    if (toques.current.longo) {
      clearTimeout(toques.current.longo);
      toques.current.longo = undefined;
      return false;
    }
    if (segurando) {
      player?.play();
      setSegurando(false);
      return true;
    }
    return false;
  };
  const toque = () => {
    const agora = Date.now();
    // With taps at 1000 and 1200 ms, the first schedules the mute for 1300 and the second cancels
    // it and likes, so a double tap leaves the sound alone.
    if (agora - toques.current.ultimo < DUPLO_TOQUE_MS) {
      clearTimeout(toques.current.simples);
      toques.current.ultimo = 0;
      if (!post.isLike) onLike();
      return;
    }
    toques.current.ultimo = agora;
    toques.current.simples = setTimeout(() => {
      // `mudo` is still the value from before the toggle, so a muted video goes to volume 1 here
      // and `onMudo` then flips the shared flag.
      player?.setVolume(mudo ? 1 : 0);
      onMudo();
    }, DUPLO_TOQUE_MS);
  };

  return (
    <div ref={raiz} style={{ position: "absolute", inset: 0, background: "#000" }} data-testid="video-screen">
      {pronto ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: the video itself takes taps, double taps and presses
        <div
          ref={area}
          className="feed-video-area"
          data-testid="video-area"
          onPointerDown={inicioPressao}
          onPointerUp={() => {
            if (!fimPressao()) toque();
          }}
          onPointerLeave={() => void fimPressao()}
          onContextMenu={(e) => e.preventDefault()}
        />
      ) : (
        <AreaEspera post={post} falhou={player?.falhou === true} />
      )}
      {expandida && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap outside the text collapses it
        <div className="feed-escurecer" data-testid="escurecer" onClick={() => setExpandida(false)} />
      )}
      <AudioIcon somLigado={!mudo} />
      <Sombras />
      <div className="feed-linha" style={{ opacity: segurando ? 0 : 1 }} data-testid="linha-overlay">
        <PostDescription post={post} expandida={expandida} onToggle={() => setExpandida((e) => !e)} cor="#fff" />
        <AcoesDoPost
          post={post}
          aprovacao={aprovacao}
          onLike={onLike}
          onAprovacao={onAprovacao}
          cor="#fff"
          aoCobrir={setCoberta}
        />
      </div>
    </div>
  );
}
