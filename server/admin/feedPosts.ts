// Feed posts enter the database from the organisers' side, in the form the feed function hands them out (dates as
// ISO text). Each is checked as the app will read it before any is written; all of a file go in one commit.
import { join } from "node:path";
import { FeedPost } from "../../src/model/feed/FeedPost";
import { DatabaseError } from "../../src/platform/database/Database";
import type { DbMap, DbValue } from "../../src/platform/database/DbValue";
import { DocumentEngine } from "../../src/platform/database/DocumentEngine";
import { setField } from "../../src/platform/database/WireValue";
import { encodeDocument } from "../../src/platform/database/Writes";
import { POST_ID } from "../access/rules";
import { serverSide } from "../db/emptyEvent";
import { SqliteStore } from "../db/SqliteStore";

export class FeedPostError extends Error {
  override name = "FeedPostError";
}

const MAX_DEPTH = 32;

function toDbValue(value: unknown, where: string, depth: number): DbValue {
  if (depth > MAX_DEPTH) throw new FeedPostError(`${where}: aninhamento demais`);
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return value;
  if (Array.isArray(value)) return value.map((v, i) => toDbValue(v, `${where}[${i}]`, depth + 1));
  const out: Record<string, DbValue> = {};
  for (const [k, v] of Object.entries(value as object)) setField(out, k, toDbValue(v, `${where}.${k}`, depth + 1));
  return out;
}

/** The posts of a file's text: one post or a list of them. Throws `FeedPostError` naming the first fault. */
export function parseFeedPosts(text: string): { id: string; data: DbMap }[] {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new FeedPostError(`o arquivo não é JSON válido (${(error as Error).message})`);
  }
  const list = Array.isArray(raw) ? raw : [raw];
  if (list.length === 0) throw new FeedPostError("o arquivo não tem nenhum post");
  const seen = new Set<string>();
  return list.map((item, i) => {
    const where = Array.isArray(raw) ? `post ${i + 1}` : "post";
    if (item === null || typeof item !== "object" || Array.isArray(item)) {
      throw new FeedPostError(`${where}: esperado um objeto`);
    }
    const id = (item as { id?: unknown }).id;
    if (typeof id !== "string" || !POST_ID.test(id)) {
      throw new FeedPostError(`${where}: "id" deve ser um texto de 1 a 200 letras, dígitos ou _ : . -`);
    }
    if (seen.has(id)) throw new FeedPostError(`${where}: id repetido no arquivo: "${id}"`);
    seen.add(id);
    const data = toDbValue(item, where, 0) as DbMap;
    try {
      FeedPost.fromTipoFeedPost(data);
      encodeDocument(data);
    } catch (error) {
      throw new FeedPostError(`${where} ("${id}"): ${(error as Error).message}`);
    }
    return { id, data };
  });
}

/** Adds new posts to the data folder's database, all or none; a post whose id is taken is refused. */
export function addFeedPosts(dataDir: string, posts: readonly { id: string; data: DbMap }[]): void {
  const store = new SqliteStore(join(dataDir, "db.sqlite"));
  try {
    const engine = new DocumentEngine<null>(store, serverSide);
    const taken = posts.filter((p) => store.read("feed", p.id)?.data);
    if (taken.length > 0) {
      throw new FeedPostError(`já existe(m) post(s) com o id: ${taken.map((p) => `"${p.id}"`).join(", ")}`);
    }
    try {
      engine.commit(null, {
        writes: posts.map((p) => ({ kind: "set", collection: "feed", id: p.id, data: p.data })),
        // Version 0: the post must still be missing when the commit lands.
        preconditions: posts.map((p) => ({ collection: "feed", id: p.id, version: 0 })),
      });
    } catch (error) {
      if (error instanceof DatabaseError && error.code === "conflict") {
        throw new FeedPostError("um dos posts foi criado por outro processo agora mesmo; tente de novo");
      }
      throw error;
    }
  } finally {
    store.close();
  }
}
