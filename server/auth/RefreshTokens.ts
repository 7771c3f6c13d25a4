// Refresh tokens are good for one use: each renewal hands out the next token of the same chain. A token used twice
// means two holders (one of them a thief), so the whole chain ends and its user signs in again; the id tokens the
// chain gave out end with it, or the thief would keep one working until it expires.
import { randomUUID } from "node:crypto";
import type Database from "better-sqlite3";

export interface RefreshChainLink {
  jti: string;
  chain: string;
}

export class RefreshTokens {
  private readonly stmts;

  /** `idTokenMs`: how long an id token lives, so how long an ended chain is remembered. */
  constructor(
    db: Database.Database,
    private readonly now: () => number = Date.now,
    private readonly idTokenMs = 60 * 60 * 1000,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS refresh_tokens (
      jti TEXT PRIMARY KEY,
      chain TEXT NOT NULL,
      uid TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS refresh_tokens_by_chain ON refresh_tokens (chain);
    CREATE TABLE IF NOT EXISTS ended_chains (
      chain TEXT PRIMARY KEY,
      until INTEGER NOT NULL
    );`);
    this.stmts = {
      insert: db.prepare<[string, string, string, number]>(
        "INSERT INTO refresh_tokens (jti, chain, uid, expires_at) VALUES (?, ?, ?, ?)",
      ),
      use: db.prepare<[string, string, string]>(
        "UPDATE refresh_tokens SET used = 1 WHERE jti = ? AND chain = ? AND uid = ? AND used = 0",
      ),
      endChain: db.prepare<[string]>("DELETE FROM refresh_tokens WHERE chain = ?"),
      remember: db.prepare<[string, number]>(
        "INSERT INTO ended_chains (chain, until) VALUES (?, ?) ON CONFLICT (chain) DO UPDATE SET until = excluded.until",
      ),
      ended: db.prepare<[string, number]>("SELECT 1 FROM ended_chains WHERE chain = ? AND until > ?"),
      forgetEnded: db.prepare<[number]>("DELETE FROM ended_chains WHERE until <= ?"),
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
    this.end(link.chain);
    return false;
  }

  /** Whether the chain was ended by a reuse while id tokens it gave out may still be unexpired. */
  isEnded(chain: string): boolean {
    return this.stmts.ended.get(chain, this.now()) !== undefined;
  }

  private end(chain: string): void {
    const now = this.now();
    this.stmts.forgetEnded.run(now);
    this.stmts.endChain.run(chain);
    this.stmts.remember.run(chain, now + this.idTokenMs);
  }

  endAll(uid: string): void {
    this.stmts.endUser.run(uid);
  }
}
