// The app's document database on the embedded back end: the HTTP and WebSocket client with a persistent local
// cache (IndexedDB in the browser; give a MemoryDocumentCache where there is none).
import { ClientDatabase } from "../database/ClientDatabase";
import type { Database } from "../database/Database";
import type { DocumentCache } from "../database/DocumentCache";
import type { WriteSession } from "../database/Remote";
import { EmbeddedRemote, type EmbeddedRemoteOptions } from "./EmbeddedRemote";

export interface EmbeddedDatabaseOptions extends EmbeddedRemoteOptions {
  cache: DocumentCache;
  /** Queued writes are kept with the user who made them and sent only under that user's session. */
  session?: WriteSession;
}

export function createEmbeddedDatabase(options: EmbeddedDatabaseOptions): Database {
  return new ClientDatabase(new EmbeddedRemote(options), options.cache, options.session);
}
