// The one place where every read, write, listener and transaction of the document database is checked.
// The embedded database calls this policy; the rule table plugs in here.

export interface Principal {
  /** Signed-in user id, or null for an anonymous device. */
  uid: string | null;
  /** Verified claims of the sign-in token; empty for anonymous. */
  claims: Readonly<Record<string, unknown>>;
  /** When the sign-in token stops being valid (milliseconds since the epoch); absent for anonymous. */
  expiresAt?: number;
  /** The account's version when the token was issued; a listener ends once the account is at another. */
  version?: number;
  /** The sign-in session (refresh chain) the token came from; a listener ends once it is ended. */
  session?: string;
}

export const ANONYMOUS: Principal = Object.freeze({ uid: null, claims: Object.freeze({}) });

export type Doc = Readonly<Record<string, unknown>>;

/** What a write rule may look up of the stored documents (as they are before the commit). */
export interface StoredDocs {
  get(collection: string, id: string): Doc | null;
  list(collection: string): Iterable<Doc>;
}

export const NO_STORED_DOCS: StoredDocs = Object.freeze({ get: () => null, list: () => [] });

/** What the whole commit does to each document it writes: as stored before it, and as the commit leaves it. */
export interface BatchDocs {
  list(collection: string): readonly { id: string; before: Doc | null; after: Doc | null }[];
}

export const NO_BATCH: BatchDocs = Object.freeze({ list: () => [] });

export type DocumentAccess =
  /** Reading one document, a query or a listener over a collection. */
  | { op: "read"; collection: string; id?: string }
  /**
   * One write of a commit. `before` is the stored document (null when missing), `after` what it becomes
   * (null for a delete). `preconditioned` says the commit carries a version precondition on this document,
   * as transactions do.
   */
  | {
      op: "write";
      collection: string;
      id: string;
      before: Doc | null;
      after: Doc | null;
      preconditioned: boolean;
      /** Absent: nothing is stored. */
      stored?: StoredDocs;
      /** Absent: the commit writes nothing else. */
      batch?: BatchDocs;
      /**
       * The commit only adds amounts to numeric fields of this document, and the server computed `after` from the
       * stored document: no concurrent write can be lost, as with a precondition.
       */
      increment?: boolean;
    };

export class AccessDenied extends Error {
  readonly statusCode = 403;
  constructor(message = "acesso negado") {
    super(message);
    this.name = "AccessDenied";
  }
}

export interface AccessPolicy {
  /** Throws `AccessDenied` when the principal may not do this. */
  check(principal: Principal, access: DocumentAccess): void;
  /** What the principal may see of a stored document (fields that are not public are taken out). */
  redact(principal: Principal, collection: string, id: string, data: Doc): Doc;
}

export const allowAll: AccessPolicy = {
  check() {},
  redact(_principal, _collection, _id, data) {
    return data;
  },
};
