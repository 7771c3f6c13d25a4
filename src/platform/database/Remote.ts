// What the client side of the database needs of its server: the embedded back end over HTTP and WebSocket, or the
// in-process engine. Failures to reach the server are DatabaseErrors with code "unavailable".
import type { DocumentRef } from "./Database";
import type { DbMap } from "./DbValue";
import type { Query } from "./Query";
import type { Commit } from "./Writes";

export interface RemoteDoc {
  readonly id: string;
  /** 0 for a document that does not exist. */
  readonly version: number;
  readonly data: DbMap | null;
}

export interface RemoteChange {
  readonly id: string;
  readonly version: number;
  /** Null when the document left the result, or when `patch` tells what it now is. */
  readonly data: DbMap | null;
  readonly deleted: boolean;
  /** What changed since version `base` of the document, which the listener holds (`DocumentPatch`). */
  readonly patch?: { readonly base: number; readonly ops: unknown };
}

export interface RemoteListenHandler {
  /** Last sequence number applied, sent on (re)subscribing so the server can answer "unchanged". */
  since(): number | null;
  /** The whole result at `seq`, or null when nothing changed since `since()`. */
  snapshot(seq: number, docs: readonly RemoteDoc[] | null): void;
  /**
   * Changes of one commit, in commit order. False when they cannot be applied (a patch of a version the listener
   * does not hold): the remote then asks for the whole result anew.
   */
  change(seq: number, changes: readonly RemoteChange[]): boolean | undefined;
  /**
   * The connection dropped or could not be made, or the server asked the listener to wait (too many reads from
   * its address); the remote resubscribes by itself.
   */
  disconnected(): void;
  /** The server refused the listener; it is over. */
  error(error: Error): void;
}

/** The session writes are made under, so a queued write goes with the credentials of the user who made it. */
export interface WriteSession {
  /** Resolves once the session of an earlier run is back; queued writes wait for it. */
  restored(): Promise<void>;
  /** The signed-in user's id now, null when signed out. */
  user(): string | null;
}

export interface Remote {
  getDocs(refs: readonly DocumentRef[]): Promise<{ seq: number; docs: readonly RemoteDoc[] }>;
  /** `seenAs` names whom the server answered (another sign-in may see other fields); absent when all see alike. */
  runQuery(query: Query): Promise<{ seq: number; docs: readonly RemoteDoc[]; seenAs?: string | null }>;
  /**
   * With `author` (a user id, or null for a device signed out), the commit goes with that user's credentials only,
   * and fails with "unauthenticated" when the session held now is someone else's or has ended.
   */
  commit(commit: Commit, author?: string | null): Promise<{ seq: number }>;
  /**
   * `heldAs` is the `seenAs` of the result the handler already holds (its `since()`): the server is asked for the
   * whole result when the listener is now made for someone else.
   */
  listen(query: Query, handler: RemoteListenHandler, heldAs?: string | null): () => void;
  /**
   * Resolves when it is worth trying the server again after an "unavailable" failure, never before the wait the
   * server asked for in it.
   */
  retryLater(attempt: number, failure?: unknown): Promise<void>;
  close(): void;
}
