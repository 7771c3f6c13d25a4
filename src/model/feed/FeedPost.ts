/*
 * Turns stored maps of the social feed into post objects of the class that "tipoPost" selects. The
 * fields common to the kinds are gathered first into a plain record, which the base constructor
 * copies; a tweet or the video fields are read separately and added by the subclass. Nothing here
 * writes a post back to a map. After reading, only likes, status and isLike can be reassigned.
 */
import type { DbMap } from "../../platform/database/DbValue";
import {
  lerDataHora,
  lerIndice,
  lerIntOpcional,
  lerNumeroOpcional,
  lerTexto,
  lerTextoOpcional,
  StoredFormError,
} from "../../utils/StoredForm";
import { STATUS_APROVACAO_VALUES, type StatusAprovacao } from "./StatusAprovacao";

/** The kind of a feed post, stored as "tipoPost". */
export enum TipoFeedPost {
  Twitter = 0,
  TikTok = 1,
  Reels = 2,
}

/**
 * Stored indexes are looked up by position, so the order here must match the enum's numbers.
 */
const TIPO_FEED_POST_VALUES: readonly TipoFeedPost[] = [TipoFeedPost.Twitter, TipoFeedPost.TikTok, TipoFeedPost.Reels];

/**
 * Carries the common values by name from the reader to the constructors; five of them are texts
 * that would be easy to swap as positional arguments.
 */
interface CamposPost {
  readonly id: string;
  readonly user: string;
  readonly userImageUrl: string;
  readonly descricao: string;
  readonly urlOriginal: string;
  readonly dateTimeCriacao: Date;
  readonly likes: number;
  readonly status: StatusAprovacao;
  readonly score: number;
}

/**
 * Missing texts become "" and missing likes or score become 0, while the creation time and the
 * status have no default.
 */
function lerCampos(map: DbMap): CamposPost {
  const texto = (campo: string) => lerTextoOpcional(map, campo) ?? "";
  // Impressions are counted by the feed service; read only to refuse a malformed post.
  lerIntOpcional(map, "impressoes");
  return {
    id: texto("id"),
    user: texto("user"),
    userImageUrl: texto("userImageUrl"),
    descricao: texto("descricao"),
    urlOriginal: texto("urlOriginal"),
    dateTimeCriacao: lerDataHora(map, "dateTimeCriacao"),
    likes: lerIntOpcional(map, "likes") ?? 0,
    score: lerNumeroOpcional(map, "score")?.valor ?? 0,
    status: lerIndice(map, "status", STATUS_APROVACAO_VALUES),
  };
}

/** A post of the social feed; only read. Equal when of the same kind with the same id. */
export abstract class FeedPost implements CamposPost {
  readonly id: string;
  readonly user: string;
  readonly userImageUrl: string;
  readonly descricao: string;
  readonly urlOriginal: string;
  readonly dateTimeCriacao: Date;
  likes: number;
  status: StatusAprovacao;
  readonly score: number;
  /** Whether this device liked the post: false when read; the feed service sets it. */
  isLike = false;

  constructor(campos: CamposPost) {
    this.id = campos.id;
    this.user = campos.user;
    this.userImageUrl = campos.userImageUrl;
    this.descricao = campos.descricao;
    this.urlOriginal = campos.urlOriginal;
    this.dateTimeCriacao = campos.dateTimeCriacao;
    this.likes = campos.likes;
    this.status = campos.status;
    this.score = campos.score;
  }

  abstract get tipoPost(): TipoFeedPost;

  /** The post of the kind "tipoPost" names. */
  static fromTipoFeedPost(map: DbMap): FeedPost {
    // The cases cover the whole enum, which is why no return follows the switch; a new kind needs
    // a case here and an entry in TIPO_FEED_POST_VALUES.
    switch (lerIndice(map, "tipoPost", TIPO_FEED_POST_VALUES)) {
      case TipoFeedPost.Twitter:
        return TwitterPost.fromJson(map);
      case TipoFeedPost.TikTok:
        return new TikTokPost(lerCamposVideo(map), lerCampos(map));
      case TipoFeedPost.Reels:
        return new ReelsPost(lerCamposVideo(map), lerCampos(map));
    }
  }

  equals(other: unknown): boolean {
    // Comparing constructors keeps a TikTok post and a Reels post with the same id, say "7",
    // unequal.
    return other instanceof FeedPost && other.constructor === this.constructor && other.id === this.id;
  }
}

/** A tweet; `tweet` is the tweet's JSON as the tweet renderer takes it. */
export class TwitterPost extends FeedPost {
  constructor(
    readonly tweet: unknown,
    campos: CamposPost,
  ) {
    super(campos);
  }

  static fromJson(map: DbMap): TwitterPost {
    // The tweet is stored as a text that itself holds JSON, so it needs a second parse.
    const texto = lerTexto(map, "tweet");
    let tweet: unknown;
    try {
      tweet = JSON.parse(texto);
    } catch {
      // Replaces the parser's SyntaxError with an error that names the field. Only the syntax is
      // checked: a text such as "3" parses and is kept as the tweet.
      throw new StoredFormError("tweet", "expected the tweet's JSON");
    }
    return new TwitterPost(tweet, lerCampos(map));
  }

  get tipoPost(): TipoFeedPost {
    return TipoFeedPost.Twitter;
  }
}

interface CamposVideo {
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  readonly nomeMusica: string;
}

function lerCamposVideo(map: DbMap): CamposVideo {
  return {
    videoUrl: lerTextoOpcional(map, "videoUrl") ?? "",
    thumbnailUrl: lerTextoOpcional(map, "thumbnailUrl") ?? "",
    nomeMusica: lerTextoOpcional(map, "nomeMusica") ?? "",
  };
}

/**
 * What the two video kinds share; they differ only in their class and the kind they report.
 */
export abstract class VideoPost extends FeedPost {
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  readonly nomeMusica: string;

  constructor(video: CamposVideo, campos: CamposPost) {
    super(campos);
    this.videoUrl = video.videoUrl;
    this.thumbnailUrl = video.thumbnailUrl;
    this.nomeMusica = video.nomeMusica;
  }
}

export class TikTokPost extends VideoPost {
  get tipoPost(): TipoFeedPost {
    return TipoFeedPost.TikTok;
  }
}

export class ReelsPost extends VideoPost {
  get tipoPost(): TipoFeedPost {
    return TipoFeedPost.Reels;
  }
}
