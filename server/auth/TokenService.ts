// Signed, expiring tokens: a short-lived id token carrying the role claims, and a refresh token the client
// trades for a new id token. Both carry the account's version, so a password or role change ends them.
import { errors, jwtVerify, SignJWT } from "jose";
import { pickRoleClaims, type RoleClaims } from "../../src/platform/auth/Roles";
import type { StoredUser } from "./UserStore";

const ISSUER = "arvenna-embedded";
export const ID_TOKEN_SECONDS = 60 * 60;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;
export const MIN_SECRET_LENGTH = 32;

export interface VerifiedIdToken {
  uid: string;
  email: string;
  claims: RoleClaims;
  /** The account's version when the token was issued. */
  version: number;
  /** When the token stops being valid, milliseconds since the epoch. */
  expiresAt: number;
  /** The refresh chain it was issued with: ending the chain ends the id tokens it gave out. */
  session?: string;
}

export interface IssuedTokens {
  idToken: string;
  refreshToken: string;
  /** Expiry of the id token, milliseconds since the epoch. */
  expiresAt: number;
}

export class InvalidToken extends Error {
  constructor(message = "token inválido ou expirado") {
    super(message);
    this.name = "InvalidToken";
  }
}

export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly now: () => number = Date.now,
  ) {
    if (secret.length < MIN_SECRET_LENGTH) {
      throw new Error(`o segredo de assinatura precisa de ao menos ${MIN_SECRET_LENGTH} caracteres`);
    }
    this.key = new TextEncoder().encode(secret);
  }

  /** `link` names the refresh token's place in its chain of one-use tokens. */
  async issue(user: StoredUser, link: { jti: string; chain: string }): Promise<IssuedTokens> {
    const iat = Math.floor(this.now() / 1000);
    const idToken = await new SignJWT({
      ...user.claims,
      email: user.email,
      typ: "id",
      ver: user.tokenVersion,
      sid: link.chain,
    })
      .setProtectedHeader({ alg: "HS256" })
      .setSubject(user.uid)
      .setIssuer(ISSUER)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ID_TOKEN_SECONDS)
      .sign(this.key);
    const refreshToken = await new SignJWT({ typ: "refresh", ver: user.tokenVersion, chain: link.chain })
      .setProtectedHeader({ alg: "HS256" })
      .setSubject(user.uid)
      .setJti(link.jti)
      .setIssuer(ISSUER)
      .setIssuedAt(iat)
      .setExpirationTime(iat + REFRESH_TOKEN_SECONDS)
      .sign(this.key);
    return { idToken, refreshToken, expiresAt: (iat + ID_TOKEN_SECONDS) * 1000 };
  }

  async verifyIdToken(token: string): Promise<VerifiedIdToken> {
    const payload = await this.verify(token, "id");
    return {
      uid: payload.sub,
      email: String(payload.email ?? ""),
      claims: pickRoleClaims(payload),
      version: Number(payload.ver),
      expiresAt: Number(payload.exp) * 1000,
      ...(typeof payload.sid === "string" ? { session: payload.sid } : {}),
    };
  }

  /** The account id, the version the refresh token was issued at and its place in its chain. */
  async verifyRefreshToken(token: string): Promise<{ uid: string; version: number; jti: string; chain: string }> {
    const payload = await this.verify(token, "refresh");
    if (typeof payload.jti !== "string" || typeof payload.chain !== "string") throw new InvalidToken();
    return { uid: payload.sub, version: Number(payload.ver), jti: payload.jti, chain: payload.chain };
  }

  /** When a refresh token issued now expires, milliseconds since the epoch. */
  refreshExpiry(): number {
    return (Math.floor(this.now() / 1000) + REFRESH_TOKEN_SECONDS) * 1000;
  }

  private async verify(token: string, typ: string): Promise<Record<string, unknown> & { sub: string }> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        algorithms: ["HS256"],
        currentDate: new Date(this.now()),
      });
      if (payload.typ !== typ || typeof payload.sub !== "string") throw new InvalidToken();
      return payload as Record<string, unknown> & { sub: string };
    } catch (error) {
      if (error instanceof InvalidToken || error instanceof errors.JOSEError) throw new InvalidToken();
      throw error;
    }
  }
}
