// Staff accounts: e-mail, scrypt hash and role claims, in the data folder's services database.
import { randomUUID } from "node:crypto";
import type Database from "better-sqlite3";
import { pickRoleClaims, type RoleClaims } from "../../src/platform/auth/Roles";

export interface StoredUser {
  uid: string;
  email: string;
  passwordHash: string;
  claims: RoleClaims;
  /** Raised when the password or the roles change, so older refresh tokens stop working. */
  tokenVersion: number;
  createdAt: string;
}

interface Row {
  uid: string;
  email: string;
  password_hash: string;
  claims: string;
  token_version: number;
  created_at: string;
}

/** Printable ASCII only: a full-width or accented look-alike would be another account than the one typed. */
const EMAIL = /^[!-?A-~]{1,64}@[!-?A-~]{1,190}\.[!-?A-~]{1,63}$/;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return EMAIL.test(normalizeEmail(email));
}

/** Refused: no account could then moderate the feed or remove athletes, and no start makes a new one. */
export class LastSuperAdministrator extends Error {
  override name = "LastSuperAdministrator";
}

export class UserStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS users (
      uid TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      claims TEXT NOT NULL,
      token_version INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    )`);
  }

  count(): number {
    return (this.db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number }).n;
  }

  list(): StoredUser[] {
    return (this.db.prepare("SELECT * FROM users ORDER BY email").all() as Row[]).map(toUser);
  }

  findByEmail(email: string): StoredUser | undefined {
    const row = this.db.prepare("SELECT * FROM users WHERE email = ?").get(normalizeEmail(email)) as Row | undefined;
    return row && toUser(row);
  }

  findByUid(uid: string): StoredUser | undefined {
    const row = this.db.prepare("SELECT * FROM users WHERE uid = ?").get(uid) as Row | undefined;
    return row && toUser(row);
  }

  /** Throws when the e-mail is taken. */
  add(email: string, passwordHash: string, claims: RoleClaims): StoredUser {
    const normalized = normalizeEmail(email);
    if (!isValidEmail(normalized)) throw new Error(`e-mail inválido: "${email}"`);
    if (this.findByEmail(normalized)) throw new Error(`já existe um usuário com o e-mail ${normalized}`);
    const user: StoredUser = {
      uid: randomUUID(),
      email: normalized,
      passwordHash,
      claims: pickRoleClaims(claims as Record<string, unknown>),
      tokenVersion: 0,
      createdAt: new Date().toISOString(),
    };
    this.db
      .prepare(
        "INSERT INTO users (uid, email, password_hash, claims, token_version, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(user.uid, user.email, user.passwordHash, JSON.stringify(user.claims), 0, user.createdAt);
    return user;
  }

  /** False when there is no such user; throws `LastSuperAdministrator` for the only super-administrator. */
  remove(email: string): boolean {
    const normalized = normalizeEmail(email);
    return this.db
      .transaction(() => {
        this.keepASuperAdministrator(normalized, {}, "remover o último super-administrador");
        return this.db.prepare("DELETE FROM users WHERE email = ?").run(normalized).changes > 0;
      })
      .immediate();
  }

  /** False when there is no such user; throws `LastSuperAdministrator` when it takes the last one's role away. */
  setClaims(email: string, claims: RoleClaims): boolean {
    const normalized = normalizeEmail(email);
    const clean = pickRoleClaims(claims as Record<string, unknown>);
    return this.db
      .transaction(() => {
        this.keepASuperAdministrator(normalized, clean, "tirar o papel superadmin do último super-administrador");
        return (
          this.db
            .prepare("UPDATE users SET claims = ?, token_version = token_version + 1 WHERE email = ?")
            .run(JSON.stringify(clean), normalized).changes > 0
        );
      })
      .immediate();
  }

  /** Inside the write's own transaction, so two commands at once cannot each take one of the last two. */
  private keepASuperAdministrator(email: string, claims: RoleClaims, what: string): void {
    if (claims.superadmin === true) return;
    const supers = this.list().filter((u) => u.claims.superadmin === true);
    if (supers.length !== 1 || supers[0]?.email !== email) return;
    throw new LastSuperAdministrator(
      `não é possível ${what} (${email}): dê antes esse papel a outra conta (user roles <e-mail> --role superadmin)`,
    );
  }

  setPasswordHash(email: string, passwordHash: string): boolean {
    return (
      this.db
        .prepare("UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE email = ?")
        .run(passwordHash, normalizeEmail(email)).changes > 0
    );
  }
}

function toUser(row: Row): StoredUser {
  return {
    uid: row.uid,
    email: row.email,
    passwordHash: row.password_hash,
    claims: pickRoleClaims(JSON.parse(row.claims) as Record<string, unknown>),
    tokenVersion: row.token_version,
    createdAt: row.created_at,
  };
}
