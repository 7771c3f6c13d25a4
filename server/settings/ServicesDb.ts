// The database of the back end's own records (accounts, analytics events, error reports), apart from the
// document database so neither can reach the other's tables.
import { closeSync, openSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

export function openServicesDb(dataDir: string): Database.Database {
  const file = join(dataDir, "services.sqlite");
  // Password hashes live here: the file (and SQLite's side files, which copy its mode) is the owner's only.
  closeSync(openSync(file, "a", 0o600));
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  db.pragma("busy_timeout = 5000");
  return db;
}
