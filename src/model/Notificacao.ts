/*
 * Carries a notification request as a value: two requests with the same content are equal and hash
 * alike. The topics are copied on the way in and again on the way out, so neither the caller's
 * array nor the JSON shares state with the object.
 */
import type { TipoNotificacao } from "./TipoNotificacao";

export interface NotificacaoJson {
  title: string;
  message: string;
  topics: string[];
  tipo: number;
  itemId: string;
  imageUrl?: string;
}

/** A notification request: delivered by the server side to the devices subscribed to its topics. */
export class Notificacao {
  readonly topics: readonly string[];

  constructor(
    readonly title: string,
    readonly message: string,
    readonly imageUrl: string | undefined,
    topics: readonly string[],
    readonly tipo: TipoNotificacao,
    readonly itemId: string,
  ) {
    // Freezing a copy keeps the content, and with it the hash, fixed when the caller later changes
    // its array.
    this.topics = Object.freeze([...topics]);
  }

  /**
   * Topics are compared by position, so the same topics in another order make a different request.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Notificacao &&
      other.title === this.title &&
      other.message === this.message &&
      other.imageUrl === this.imageUrl &&
      other.tipo === this.tipo &&
      other.itemId === this.itemId &&
      other.topics.length === this.topics.length &&
      other.topics.every((t, i) => t === this.topics[i])
    );
  }

  hashCode(): number {
    // Covers the same fields as equals, so equal requests give the same text and the same hash.
    const text = JSON.stringify([this.title, this.message, this.imageUrl ?? null, this.topics, this.tipo, this.itemId]);
    let hash = 0;
    // Math.imul and `| 0` keep the hash a signed 32-bit integer. The text starts with `["`, codes
    // 91 and 34, giving 91, then 91 * 31 + 34 = 2855.
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  /** Keys in a fixed order; "imageUrl" only when there is a link. */
  toJson(): NotificacaoJson {
    const json: NotificacaoJson = {
      title: this.title,
      message: this.message,
      topics: [...this.topics],
      tipo: this.tipo,
      itemId: this.itemId,
    };
    // The truthiness test leaves out an empty string as well as undefined.
    if (this.imageUrl) json.imageUrl = this.imageUrl;
    return json;
  }

  toString(): string {
    return `Notificacao{title: ${this.title}, message: ${this.message}, imageUrl: ${this.imageUrl ?? "null"}, tipo: ${this.tipo}, itemId: ${this.itemId}, topics: [${this.topics.join(", ")}]}`;
  }
}
