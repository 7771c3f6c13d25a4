// The document database port: what the app's reader and writer need of a document database.
import type { DbMap } from "./DbValue";
import type { Query } from "./Query";

export interface DocumentRef {
  readonly collection: string;
  readonly id: string;
}

export interface DocumentSnapshot {
  readonly ref: DocumentRef;
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields, or null when it does not exist. */
  readonly data: DbMap | null;
  /** True when the result came from the local cache, not from the server. */
  readonly fromCache: boolean;
  /** True while a local write of this document has not reached the server. */
  readonly hasPendingWrites: boolean;
}

export interface QueryDocument {
  readonly id: string;
  readonly data: DbMap;
  readonly hasPendingWrites: boolean;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocument[];
  readonly fromCache: boolean;
  /** True while a local write of one of the documents has not reached the server. */
  readonly hasPendingWrites: boolean;
}

/** "server": ask the server, answering from the local cache when it cannot be reached. "cache": the cache only. */
export type ReadSource = "server" | "cache";

export interface ListenOptions {
  /** Also deliver a snapshot when only `fromCache` or `hasPendingWrites` changed. */
  includeMetadataChanges?: boolean;
}

export interface Listener<T> {
  next(snapshot: T): void;
  /** A listener that gets an error is finished: it delivers nothing more. */
  error?(error: DatabaseError): void;
}

export type Unsubscribe = () => void;

export interface SetOptions {
  /** Replace only the given fields and keep the others (the document is created when missing). */
  merge?: boolean;
}

export interface WriteBatch {
  set(ref: DocumentRef, data: DbMap, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef, data: DbMap): WriteBatch;
  delete(ref: DocumentRef): WriteBatch;
  /** As `Database.increment`, applied with the batch's other writes; a bad increment fails the commit. */
  increment(ref: DocumentRef, field: string, by: number, options?: IncrementOptions): WriteBatch;
  /** Applies every write or none. */
  commit(): Promise<void>;
}

export interface Transaction {
  /** Reads from the server; every read must come before the first write. */
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: DbMap, options?: SetOptions): Transaction;
  update(ref: DocumentRef, data: DbMap): Transaction;
  delete(ref: DocumentRef): Transaction;
  /** As `Database.increment`, committed with the transaction's other writes. */
  increment(ref: DocumentRef, field: string, by: number, options?: IncrementOptions): Transaction;
}

export interface IncrementOptions {
  /** The lowest value the field may be left at. */
  min?: number;
}

export interface TransactionOptions {
  /**
   * Attempts that meet a conflict before the transaction fails with "aborted"; 5 when not given. An attempt the
   * server refused for a while (too many from one address) did nothing and is run again after the wait it asked
   * for, uncounted.
   */
  maxAttempts?: number;
}

export interface AddResult {
  readonly ref: DocumentRef;
  readonly id: string;
  /** Settles when the server has the document. */
  readonly written: Promise<void>;
}

/** The writes made on this device that the server has not acknowledged yet. */
export interface PendingWrites {
  /** Batches waiting to be sent or for their answer. */
  readonly count: number;
  /** The last attempt to send failed for want of the server: they go once it is back. */
  readonly offline: boolean;
}

/** A queued batch the server refused when it finally arrived. */
export interface RefusedWrite {
  readonly error: DatabaseError;
  readonly collections: readonly string[];
}

export interface Database {
  doc(collection: string, id: string): DocumentRef;
  collection(name: string): Query;
  /** A new random document id. */
  newId(): string;

  getDoc(ref: DocumentRef, source?: ReadSource): Promise<DocumentSnapshot>;
  getQuery(query: Query, source?: ReadSource): Promise<QuerySnapshot>;

  listenDoc(ref: DocumentRef, listener: Listener<DocumentSnapshot>, options?: ListenOptions): Unsubscribe;
  listenQuery(query: Query, listener: Listener<QuerySnapshot>, options?: ListenOptions): Unsubscribe;

  /** Each write settles when the server has applied it; made offline, it waits and is sent in order. */
  set(ref: DocumentRef, data: DbMap, options?: SetOptions): Promise<void>;
  /** Fails with "not-found" when the document does not exist. */
  update(ref: DocumentRef, data: DbMap): Promise<void>;
  /** Succeeds when the document does not exist. */
  delete(ref: DocumentRef): Promise<void>;
  /**
   * Adds `by` (an integer, negative to subtract) to a numeric field, on the server, from the value it holds when the
   * write applies: every increment of concurrent clients counts, with no read and no retry. A missing document or
   * field counts as 0; a field that holds anything but a number fails with "invalid-argument". With `min`, a sum
   * below it is held at it (a count taken back past zero stays at zero); an increment that changes no value writes
   * nothing.
   */
  increment(ref: DocumentRef, field: string, by: number, options?: IncrementOptions): Promise<void>;
  /** The id is chosen here and returned at once; the write goes on in the background. */
  add(collection: string, data: DbMap): AddResult;
  batch(): WriteBatch;

  /** Runs `fn` against server reads and commits its writes only if nothing it read changed meanwhile. */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T>;

  /** Calls `listener` at once with the state of the queued writes, and again at every change of it. */
  watchPendingWrites(listener: (state: PendingWrites) => void): Unsubscribe;
  /**
   * Refusals of queued batches whose caller no longer waits (made before the app was last closed). Kept until a
   * listener takes them, so none passes unseen.
   */
  onWriteRefused(listener: (refusal: RefusedWrite) => void): Unsubscribe;

  /**
   * Stops listeners and the connection. Writes not yet sent stay in the local cache and go with the next client
   * opened on it; their promises here do not settle.
   */
  close(): Promise<void>;
}

export type DatabaseErrorCode =
  | "invalid-argument"
  | "not-found"
  | "permission-denied"
  | "conflict"
  | "aborted"
  | "too-large"
  | "unavailable"
  | "unauthenticated"
  | "internal";

const STATUS: Record<DatabaseErrorCode, number> = {
  "invalid-argument": 400,
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  conflict: 409,
  aborted: 409,
  "too-large": 413,
  unavailable: 503,
  internal: 500,
};

export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
    /** For "unavailable": the server asked for this wait before the next try. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = "DatabaseError";
  }

  get statusCode(): number {
    return STATUS[this.code];
  }

  static fromStatus(status: number, code: unknown, message: string, retryAfterSeconds?: number): DatabaseError {
    if (typeof code === "string" && Object.hasOwn(STATUS, code))
      return new DatabaseError(code as DatabaseErrorCode, message, retryAfterSeconds);
    // Too many requests: the server will take them again later.
    if (status === 429) return new DatabaseError("unavailable", message, retryAfterSeconds);
    const byStatus = (Object.keys(STATUS) as DatabaseErrorCode[]).find((c) => STATUS[c] === status);
    return new DatabaseError(byStatus ?? (status >= 500 ? "internal" : "invalid-argument"), message);
  }
}
