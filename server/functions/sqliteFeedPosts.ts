// The feed function reads the posts straight from the document database's file: it is the server's own read,
// not a client's, so it does not go through the access rules (the function decides what it hands out).
import Sqlite from "better-sqlite3";
import { decodeMap } from "../../src/platform/database/WireValue";
import type { FeedPostSource, StoredFeedPost } from "./getFeedPosts";

export function sqliteFeedPosts(file: string): FeedPostSource & { close(): void } {
  let db: Sqlite.Database | undefined;
  return {
    async listFeedPosts(): Promise<StoredFeedPost[]> {
      db ??= new Sqlite(file, { readonly: true, fileMustExist: true });
      const rows = db
        .prepare<[], { id: string; data: string }>(
          "SELECT id, data FROM documents WHERE collection = 'feed' AND data IS NOT NULL ORDER BY id",
        )
        .all();
      return rows.map((r) => ({ id: r.id, data: decodeMap(JSON.parse(r.data)) }));
    },
    close() {
      db?.close();
    },
  };
}
