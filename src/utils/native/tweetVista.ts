import { mesAbreviadoLocale } from "../Utils";
/** A tweet as the tweet card draws it, read from the tweet's JSON; fields the JSON lacks are left empty. */
export interface TweetVista {
  nome: string;
  handle: string;
  foto: string;
  texto: string;
  criado: Date | undefined;
  /** Who retweeted it, when it is a retweet. */
  retweetadoPor?: string;
  citado?: TweetVista;
  midias: { tipo: "foto" | "video"; url: string }[];
}

type Json = Record<string, unknown>;
const obj = (v: unknown): Json => (v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Json) : {});
const txt = (v: unknown): string => (typeof v === "string" ? v : "");

function midias(t: Json): TweetVista["midias"] {
  const lista = obj(t.extended_entities).media ?? obj(t.entities).media;
  if (!Array.isArray(lista)) return [];
  return lista.flatMap((m): TweetVista["midias"] => {
    const mid = obj(m);
    if (mid.type === "video" || mid.type === "animated_gif") {
      const variantes = obj(mid.video_info).variants;
      const mp4 = Array.isArray(variantes) ? variantes.map(obj).find((v) => txt(v.url) !== "") : undefined;
      return mp4 ? [{ tipo: "video", url: txt(mp4.url) }] : [];
    }
    const url = txt(mid.media_url_https) || txt(mid.media_url);
    return url ? [{ tipo: "foto", url }] : [];
  });
}

export function lerTweet(json: unknown, profundidade = 0): TweetVista {
  const t = obj(json);
  const retweet = obj(t.retweeted_status);
  if (Object.keys(retweet).length > 0 && profundidade === 0) {
    return { ...lerTweet(retweet, 1), retweetadoPor: txt(obj(t.user).name) };
  }
  const user = obj(t.user);
  const criado = new Date(txt(t.created_at));
  const citado = obj(t.quoted_status);
  return {
    nome: txt(user.name),
    handle: txt(user.screen_name),
    foto: txt(user.profile_image_url_https) || txt(user.profile_image_url),
    texto: txt(t.full_text) || txt(t.text),
    criado: Number.isNaN(criado.getTime()) ? undefined : criado,
    citado: Object.keys(citado).length > 0 && profundidade < 2 ? lerTweet(citado, profundidade + 1) : undefined,
    midias: midias(t),
  };
}

/** The parts of a tweet's text: links, mentions and hashtags are marked to draw in blue. */
export function partesTextoTweet(texto: string): { texto: string; destaque: boolean }[] {
  return texto
    .split(/(https?:\/\/\S+|[@#][\p{L}\p{N}_]+)/u)
    .filter((p) => p !== "")
    .map((p) => ({ texto: p, destaque: /^(https?:\/\/|[@#][\p{L}\p{N}_])/u.test(p) }));
}

/** The creation time as "HH:mm • d 'de' LLL, yyyy" in Brazilian Portuguese, on this device's clock. */
export function formatarDataTweet(data: Date): string {
  const hh = String(data.getHours()).padStart(2, "0");
  const mm = String(data.getMinutes()).padStart(2, "0");
  return `${hh}:${mm} • ${data.getDate()} de ${mesAbreviadoLocale(data)}, ${data.getFullYear()}`;
}
