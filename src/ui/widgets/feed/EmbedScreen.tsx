import { useEffect, useRef } from "react";
import type { TikTokPost } from "../../../model/feed/FeedPost";
import { linkToOpenOutside } from "../../../platform/embedded/embedPlayerMessage";
import { useServicosSeHouver } from "../../ServicosProvider";
import { AcoesDoPost } from "./ActionsColumn";
import { Sombras } from "./VideoScreen";

export const TEXTO_FALHA_EMBED = "Ops - parece que aconteceu um erro :(";

/**
 * What the embedded player may do in its frame: run its scripts and play media, nothing else. Without
 * same-origin it gets an origin of its own, so it reaches neither the app's storage nor its tokens and starts with
 * no cookies; without top navigation and pop-ups, a link to the network's profile or music pages cannot leave it.
 */
export const SANDBOX_EMBED = "allow-scripts";

function enderecoValido(url: string): boolean {
  try {
    const u = new URL(url, window.location.href);
    return u.protocol === "https:" || u.protocol === "http:";
  } catch {
    return false;
  }
}

/** The network's own player page in a sandboxed frame, with the actions at the bottom right. */
export function EmbedScreen({
  post,
  onLike,
  onAprovacao,
  aprovacao,
}: {
  post: TikTokPost;
  onLike: () => void;
  onAprovacao: () => void;
  aprovacao: boolean;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const servicos = useServicosSeHouver();
  // The player page keeps its links from replacing it in the frame and hands those that leave it to the app.
  useEffect(() => {
    const aoMensagem = (e: MessageEvent) => {
      if (e.source === null || e.source !== frame.current?.contentWindow) return;
      const url = linkToOpenOutside(e.data);
      if (url) void servicos?.urlLauncher.launchWebUrl(url);
    };
    addEventListener("message", aoMensagem);
    return () => removeEventListener("message", aoMensagem);
  }, [servicos]);
  return (
    <div style={{ position: "absolute", inset: 0, background: "#000" }} data-testid="embed-screen">
      {enderecoValido(post.videoUrl) ? (
        <iframe
          ref={frame}
          className="feed-embed"
          title={`Vídeo de ${post.user}`}
          src={post.videoUrl}
          sandbox={SANDBOX_EMBED}
          allow="autoplay; fullscreen"
          referrerPolicy="no-referrer"
          loading="lazy"
          data-testid="embed-frame"
        />
      ) : (
        <div className="feed-video-area">
          <div className="feed-erro" style={{ fontSize: 14 }}>
            {TEXTO_FALHA_EMBED}
          </div>
        </div>
      )}
      <Sombras />
      <div className="feed-linha" style={{ justifyContent: "flex-end", pointerEvents: "none" }}>
        <div style={{ pointerEvents: "auto" }}>
          <AcoesDoPost post={post} aprovacao={aprovacao} onLike={onLike} onAprovacao={onAprovacao} cor="#fff" />
        </div>
      </div>
    </div>
  );
}
