// The demo event's feed: posts of each kind whose media (short videos, pictures) this server stores and serves, so
// the feed shows without any outside address. Embedded short videos point at the player page this server serves.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { DbMap } from "../../src/platform/database/DbValue";
import type { FileStore } from "../files/FileStore";
import { EMBED_PLAYER_PATH, FEED_MEDIA_FOLDER } from "../services/embedPlayerPage";

/**
 * Every entry of this folder gets stored by storeDemoFeedMedia, so a name passed to `media` in a
 * post below needs a file of the same name here.
 */
const MEDIA_DIR = join(import.meta.dirname, "feedMedia");

/**
 * The address repeats the folder and name that storeDemoFeedMedia writes under; both must change
 * together or the pictures stop loading.
 */
const media = (name: string) => `/api/files/${FEED_MEDIA_FOLDER}/${name}`;
/**
 * The id goes into the query unescaped, so it must hold only characters that are plain in an
 * address, as "tiktok-1" does.
 */
const embed = (videoId: string) => `${EMBED_PLAYER_PATH}?id=${videoId}&hide_author=1`;

const AUTORES = {
  ana: { user: "ana.atleta", userImageUrl: media("autor-ana.jpg"), nome: "Ana Atleta" },
  bruno: { user: "bruno_tubaroes", userImageUrl: media("autor-bruno.jpg"), nome: "Bruno Tubarões" },
  carla: { user: "carla.lobas", userImageUrl: media("autor-carla.jpg"), nome: "Carla Lobas" },
  diego: { user: "diego.capivaras", userImageUrl: media("autor-diego.jpg"), nome: "Diego Capivaras" },
} as const;
type Autor = (typeof AUTORES)[keyof typeof AUTORES];

/**
 * The builders give a post APROVADO unless told otherwise; three posts override it with SEM_STATUS
 * and one with EM_DUVIDA, so the feed holds posts of all three values.
 */
const SEM_STATUS = 0;
const APROVADO = 2;
const EM_DUVIDA = 3;

/**
 * When a post of the event's `dia`-th (13 to 27, the opening to the load day) was made, at `hora` local time: the
 * feed spans the days from the opening, five days before the demo is loaded, to the load day.
 */
function criadoEm(carregado: Date, dia: number, hora: number): string {
  // Squeezes the 14 days from 13 to 27 into 5: 13 gives -5, 20 gives -2.5, which Math.round takes
  // up to -2, and 27 gives 0. Neighbouring days can therefore fall on one date, as 26 and 27 do.
  const deslocamento = Math.round(((dia - 27) * 5) / 14);
  // A day of zero or less rolls back into the month before: loaded on 3 March, day 13 asks for day
  // -2, which is 26 February in a common year. The hour is local, while the text written is in
  // UTC.
  return new Date(
    carregado.getFullYear(),
    carregado.getMonth(),
    carregado.getDate() + deslocamento,
    hora,
  ).toISOString();
}

/**
 * The fields common to the three kinds. Each builder passes its own fixed hour and derives the
 * likes from the day, so the figures are the same on every load.
 */
function base(
  carregado: Date,
  id: string,
  autor: Autor,
  dia: number,
  hora: number,
  score: number,
  status: number,
  likes: number,
) {
  return {
    id,
    user: autor.user,
    userImageUrl: autor.userImageUrl,
    dateTimeCriacao: criadoEm(carregado, dia, hora),
    likes,
    score,
    status,
    impressoes: likes * 10,
  };
}

function reels(
  carregado: Date,
  id: string,
  autor: Autor,
  video: 1 | 2 | 3,
  dia: number,
  score: number,
  opts: Partial<DbMap> = {},
) {
  // Day 13 gives 25 likes and, through `base`, 250 impressions. `opts` is spread last so that it
  // can replace any field, the approved status and the texts included.
  return {
    ...base(carregado, id, autor, dia, 18, score, APROVADO, 12 + dia),
    tipoPost: 2,
    descricao: `Olha o clima da torcida no Arvenna! #Arvenna2023 Dia ${dia} de muita emoção nas quadras, com as atléticas lotando o ginásio do começo ao fim.`,
    urlOriginal: `https://www.instagram.com/reel/${id}/`,
    videoUrl: media(`reels-${video}.webm`),
    thumbnailUrl: media(`reels-${video}.jpg`),
    nomeMusica: "Hino da Torcida - Bateria Arvenna",
    ...opts,
  };
}

function tiktok(
  carregado: Date,
  id: string,
  autor: Autor,
  video: 1 | 2,
  dia: number,
  score: number,
  status = APROVADO,
) {
  // Unlike a reel, the video address is the player page with an id, not a stored file; only the
  // thumbnail comes from the media folder.
  return {
    ...base(carregado, id, autor, dia, 20, score, status, 30 + dia),
    tipoPost: 1,
    descricao: "Bastidores do Arvenna 2023 #Arvenna2023",
    urlOriginal: `https://www.tiktok.com/@${autor.user}/video/${id}`,
    videoUrl: embed(`tiktok-${video}`),
    thumbnailUrl: media(`tiktok-${video}.jpg`),
    nomeMusica: "som original",
  };
}

/**
 * Builds both a post's own tweet and the tweet it quotes, so the two keep one shape; `extra` adds
 * the photo or the quoted tweet.
 */
function tweetJson(id: string, autor: Autor, texto: string, quando: string, extra: Record<string, unknown> = {}) {
  return {
    id_str: id,
    full_text: texto,
    created_at: quando,
    user: { name: autor.nome, screen_name: autor.user, profile_image_url_https: autor.userImageUrl },
    ...extra,
  };
}

function tweet(
  carregado: Date,
  id: string,
  autor: Autor,
  texto: string,
  dia: number,
  score: number,
  opts: Record<string, unknown> = {},
) {
  // The status belongs to the post, so it is taken out here; what remains goes into the tweet's
  // JSON.
  const { status = APROVADO, ...extra } = opts;
  // Built before the JSON because the tweet's `created_at` reuses this date, which keeps the two
  // equal.
  const campos = base(carregado, id, autor, dia, 12, score, status as number, 5 + dia);
  return {
    ...campos,
    tipoPost: 0,
    descricao: texto,
    urlOriginal: `https://twitter.com/${autor.user}/status/${id}`,
    tweet: JSON.stringify(tweetJson(id, autor, texto, campos.dateTimeCriacao, extra)),
  };
}

/** The demo feed posts as "feed" documents (document id = post id), dated around the day `carregado`. */
export function criarFeedPosts(carregado: Date = new Date()): { id: string; data: DbMap }[] {
  const { ana, bruno, carla, diego } = AUTORES;
  // Shared by the opening tweet and the later one that quotes it; the quote also repeats day 13 at
  // 12 hours, so its date matches the original's.
  const w1 = "1660000000000000001";
  const foto = { extended_entities: { media: [{ type: "photo", media_url_https: media("tweet-foto.jpg") }] } };
  const posts = [
    reels(carregado, "reels-abertura", ana, 1, 13, 0.98),
    reels(carregado, "reels-torcida", bruno, 2, 14, 0.95),
    reels(carregado, "reels-bateria", diego, 3, 15, 0.93, { descricao: "" }),
    reels(carregado, "reels-quadra", ana, 2, 16, 0.9),
    reels(carregado, "reels-piscina", bruno, 3, 17, 0.88),
    reels(carregado, "reels-final", diego, 1, 18, 0.86),
    reels(carregado, "reels-podio", ana, 3, 19, 0.84, { nomeMusica: "" }),
    reels(carregado, "reels-novo", bruno, 1, 20, 0.6, { status: SEM_STATUS }),
    tiktok(carregado, "tiktok-aquecimento", bruno, 1, 14, 0.91),
    tiktok(carregado, "tiktok-danca", diego, 2, 16, 0.87),
    tiktok(carregado, "tiktok-novo", diego, 1, 21, 0.55, SEM_STATUS),
    tweet(
      carregado,
      w1,
      carla,
      "Que abertura! As dezoito atléticas no Ginásio Central #Arvenna2023 @arvenna",
      13,
      0.97,
      foto,
    ),
    tweet(
      carregado,
      "1660000000000000002",
      carla,
      "Final do basquete feminino foi de arrepiar #Arvenna2023",
      26,
      0.89,
      {
        quoted_status: tweetJson(
          w1,
          carla,
          "Que abertura! As dezoito atléticas no Ginásio Central",
          criadoEm(carregado, 13, 12),
        ),
      },
    ),
    tweet(carregado, "1660000000000000003", ana, "Partiu treino aberto dos Tubarões! #Arvenna2023", 24, 0.8),
    tweet(carregado, "1660000000000000004", carla, "Alguém viu minha garrafinha no ginásio? #Arvenna2023", 27, 0.5, {
      status: SEM_STATUS,
    }),
    tweet(carregado, "1660000000000000005", ana, "Post em dúvida", 27, 0.4, { status: EM_DUVIDA }),
  ];
  // The post's id doubles as the document id, so ids must not repeat across the kinds.
  return posts.map((data) => ({ id: data.id, data: data as unknown as DbMap }));
}

/** Stores the demo feed's media that the file store lacks; answers how many it stored. */
export async function storeDemoFeedMedia(files: FileStore): Promise<number> {
  let stored = 0;
  for (const name of readdirSync(MEDIA_DIR)) {
    const path = `${FEED_MEDIA_FOLDER}/${name}`;
    // A rejected lookup counts as absent, whatever the cause, so it leads to a write instead of
    // ending the loop.
    const exists = await files.metadata(path).then(
      () => true,
      () => false,
    );
    // A stored file is kept even when the one in the folder differs; a changed picture reaches the
    // store only once the old copy is gone.
    if (exists) continue;
    await files.write(readFileSync(join(MEDIA_DIR, name)), path);
    stored++;
  }
  return stored;
}
