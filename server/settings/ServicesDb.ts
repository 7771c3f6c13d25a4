// The database of the back end's own records (accounts, analytics events, error reports), apart from the
// document database so neither can reach the other's tables.
import { join } from "node:path";
import Database from "better-sqlite3";

export function openServicesDb(dataDir: string): Database.Database {
  const db = new Database(join(dataDir, "services.sqlite"));
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  db.pragma("busy_timeout = 5000");
  return db;
}
