// The short-video network's embeddable player page, as this server serves it for its stored videos: the video
// named by "id" plays muted, in a loop, inline, with the player's own controls.

import { createHash } from "node:crypto";
import { EMBED_OPEN_OUTSIDE } from "../../src/platform/embedded/embedPlayerMessage";
import { EMBED_PLAYER_POLICY } from "../http/contentPolicy";

/** The short-video network's embeddable player page, as this server serves a stand-in of it. */
export const EMBED_PLAYER_PATH = "/embed/static/profile-video";
/** Where the feed's short videos (and their authors' pictures) live in the file store. */
export const FEED_MEDIA_FOLDER = "feed";

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** What the player does with a link followed inside it. */
export type EmbedNavigation = "follow" | "refuse" | "profile" | "outside";

/**
 * The player's navigation filter: the network's music pages are refused, its profile pages refused as the
 * profile action (which in the feed does nothing), a move within the player page itself is followed, and any
 * other page is opened outside, since in the frame it would only replace the player by a page that refuses to be
 * framed. Runs in the page too (by its source), so it names nothing outside itself.
 */
export function embedNavigation(request: string, playerPage: string): EmbedNavigation {
  let url: URL;
  let player: URL;
  try {
    player = new URL(playerPage);
    url = new URL(request, player);
  } catch {
    return "refuse";
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return "refuse";
  if (url.host === player.host) {
    if (url.pathname.startsWith("/music/")) return "refuse";
    if (url.pathname.startsWith("/@")) return "profile";
    if (url.pathname === player.pathname && url.search === player.search) return "follow";
  }
  return "outside";
}

// What the page's script uses of its window (the server is not compiled against the browser's types).
interface PlayerWindow {
  document: { addEventListener(type: "click", listener: (event: LinkTap) => void, capture: boolean): void };
  location: { href: string };
  parent: { postMessage(message: unknown, targetOrigin: string): void };
}
interface LinkTap {
  target: { closest?(selector: string): { getAttribute(name: string): string | null } | null } | null;
  preventDefault(): void;
}

// Takes every link tap before the frame follows it; what may not stay in the frame is opened by the app.
function installFilter(w: PlayerWindow, decide: typeof embedNavigation, message: string): void {
  w.document.addEventListener(
    "click",
    (event) => {
      const link = event.target?.closest?.("a[href]");
      if (!link) return;
      const href = link.getAttribute("href") ?? "";
      const decision = decide(href, w.location.href);
      if (decision === "follow") return;
      event.preventDefault();
      if (decision === "outside")
        w.parent.postMessage({ tipo: message, url: new URL(href, w.location.href).href }, "*");
    },
    true,
  );
}

const SCRIPT = `(${installFilter.toString()})(window, ${embedNavigation.toString()}, ${JSON.stringify(EMBED_OPEN_OUTSIDE)});`;
const POLICY = `${EMBED_PLAYER_POLICY}; script-src 'sha256-${createHash("sha256").update(SCRIPT).digest("base64")}'`;

export function embedPlayerPage(id: string | undefined): { status: number; html: string; policy: string } {
  if (id === undefined || !VIDEO_ID.test(id)) {
    return { status: 400, html: page("<p>Vídeo não encontrado.</p>"), policy: EMBED_PLAYER_POLICY };
  }
  const src = `/api/files/${FEED_MEDIA_FOLDER}/${id}.webm`;
  return {
    status: 200,
    html: page(`<video src="${src}" autoplay muted loop playsinline controls></video><script>${SCRIPT}</script>`),
    policy: POLICY,
  };
}

function page(body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Vídeo</title><style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}video{width:100%;height:100%;object-fit:cover;display:block}p{text-align:center;padding-top:40vh}</style></head><body>${body}</body></html>`;
}
