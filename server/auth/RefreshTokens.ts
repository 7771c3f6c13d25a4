// Refresh tokens are good for one use: each renewal hands out the next token of the same chain. A token used twice
// means two holders (one of them a thief), so the whole chain ends and its user signs in again.
import { randomUUID } from "node:crypto";
import type Database from "better-sqlite3";

export interface RefreshChainLink {
  jti: string;
  chain: string;
}

export class RefreshTokens {
  private readonly stmts;

  constructor(
    db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS refresh_tokens (
      jti TEXT PRIMARY KEY,
      chain TEXT NOT NULL,
      uid TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS refresh_tokens_by_chain ON refresh_tokens (chain);`);
    this.stmts = {
      insert: db.prepare<[string, string, string, number]>(
        "INSERT INTO refresh_tokens (jti, chain, uid, expires_at) VALUES (?, ?, ?, ?)",
      ),
      use: db.prepare<[string, string, string]>(
        "UPDATE refresh_tokens SET used = 1 WHERE jti = ? AND chain = ? AND uid = ? AND used = 0",
      ),
      endChain: db.prepare<[string]>("DELETE FROM refresh_tokens WHERE chain = ?"),
      endUser: db.prepare<[string]>("DELETE FROM refresh_tokens WHERE uid = ?"),
      prune: db.prepare<[number]>("DELETE FROM refresh_tokens WHERE expires_at < ?"),
    };
  }

  /** A new link of `chain` (a new chain when absent), valid until `expiresAt`. */
  issue(uid: string, expiresAt: number, chain: string = randomUUID()): RefreshChainLink {
    this.stmts.prune.run(this.now());
    const jti = randomUUID();
    this.stmts.insert.run(jti, chain, uid, expiresAt);
    return { jti, chain };
  }

  /** Marks the link used; false (and the chain ended) when it was used before or is unknown. */
  use(uid: string, link: RefreshChainLink): boolean {
    if (this.stmts.use.run(link.jti, link.chain, uid).changes === 1) return true;
    this.stmts.endChain.run(link.chain);
    return false;
  }

  endAll(uid: string): void {
    this.stmts.endUser.run(uid);
  }
}
