// The short-video network's embeddable player page, as this server serves it for its stored videos: the video
// named by "id" plays muted, in a loop, inline, with the player's own controls.

/** The short-video network's embeddable player page, as this server serves a stand-in of it. */
export const EMBED_PLAYER_PATH = "/embed/static/profile-video";
/** Where the feed's short videos (and their authors' pictures) live in the file store. */
export const FEED_MEDIA_FOLDER = "feed";

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function embedPlayerPage(id: string | undefined): { status: number; html: string } {
  if (id === undefined || !VIDEO_ID.test(id)) {
    return { status: 400, html: page("<p>Vídeo não encontrado.</p>") };
  }
  const src = `/api/files/${FEED_MEDIA_FOLDER}/${id}.webm`;
  return {
    status: 200,
    html: page(`<video src="${src}" autoplay muted loop playsinline controls></video>`),
  };
}

function page(body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Vídeo</title><style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}video{width:100%;height:100%;object-fit:cover;display:block}p{text-align:center;padding-top:40vh}</style></head><body>${body}</body></html>`;
}
