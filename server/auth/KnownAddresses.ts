// Where each account signed in before, kept with the accounts so a restart does not forget them: a guesser
// elsewhere then makes new addresses wait, never the owner's own.
import type Database from "better-sqlite3";

export const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60 * 1000;
/** A phone moves between a few networks; an account with more than this many keeps its latest. */
export const KNOWN_ADDRESSES_PER_ACCOUNT = 20;

export class KnownAddresses {
  private readonly stmts;

  constructor(
    db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS known_addresses (
      account TEXT NOT NULL,
      address TEXT NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (account, address)
    )`);
    this.stmts = {
      has: db.prepare<[string, string, number]>(
        "SELECT 1 FROM known_addresses WHERE account = ? AND address = ? AND at > ?",
      ),
      put: db.prepare<[string, string, number]>(
        "INSERT INTO known_addresses (account, address, at) VALUES (?, ?, ?) " +
          "ON CONFLICT (account, address) DO UPDATE SET at = excluded.at",
      ),
      trim: db.prepare<[string, string, number]>(
        "DELETE FROM known_addresses WHERE account = ? AND address NOT IN " +
          "(SELECT address FROM known_addresses WHERE account = ? ORDER BY at DESC LIMIT ?)",
      ),
      prune: db.prepare<[number]>("DELETE FROM known_addresses WHERE at <= ?"),
    };
  }

  has(account: string, address: string): boolean {
    return this.stmts.has.get(account, address, this.now() - KNOWN_ADDRESS_MS) !== undefined;
  }

  /** Called after a successful sign-in. */
  add(account: string, address: string): void {
    const now = this.now();
    this.stmts.prune.run(now - KNOWN_ADDRESS_MS);
    this.stmts.put.run(account, address, now);
    this.stmts.trim.run(account, account, KNOWN_ADDRESSES_PER_ACCOUNT);
  }
}
