// Loads the demo event into a document database that has never been written to. This is the server's own write:
// it goes through the database engine's commit without the access rules, as one commit, so a failed seed leaves
// the database as empty as it was and the next start tries again.
import { DocumentEngine } from "../../src/platform/database/DocumentEngine";
import type { Write } from "../../src/platform/database/Writes";
import { serverSide } from "../db/emptyEvent";
import { SqliteStore } from "../db/SqliteStore";
import { idsSemeados, uuidsSemeados } from "./competicao/sorteio";
import { buildDemoData } from "./demoData";

const SEMENTE_IDS = 2023;

export interface SeedResult {
  /** False when the database already held data and was left alone. */
  readonly seeded: boolean;
  readonly documents: number;
}

/**
 * Writes the demo into the database file when nothing was ever committed to it. A database whose documents were
 * all deleted is not empty in this sense: its owner cleared it, and the demo must not come back. `beforeCommit`
 * stores what the documents need beside them; they are committed only once it is done, so a load cut short at any
 * point leaves the database empty and the next one does it all again.
 */
export async function seedDemoData(
  file: string,
  now: Date = new Date(),
  beforeCommit: () => Promise<void> = async () => {},
): Promise<SeedResult> {
  const store = new SqliteStore(file);
  try {
    if (store.currentSeq() !== 0) return { seeded: false, documents: 0 };
    // Seeded ids: loading the demo again on the same day gives the same documents.
    const docs = await buildDemoData({
      novoId: idsSemeados(SEMENTE_IDS),
      novoIdAtleta: uuidsSemeados(SEMENTE_IDS + 1),
      agora: now,
    });
    const writes: Write[] = docs.map((d) => ({ kind: "set", collection: d.collection, id: d.id, data: d.data }));
    // The seed never overwrites: every document it writes must not exist yet.
    const preconditions = docs.map((d) => ({ collection: d.collection, id: d.id, version: 0 }));
    await beforeCommit();
    new DocumentEngine<null>(store, serverSide).commit(null, { writes, preconditions });
    return { seeded: true, documents: docs.length };
  } finally {
    store.close();
  }
}
