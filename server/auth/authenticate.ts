import type { FastifyRequest } from "fastify";
import { ANONYMOUS, type Principal } from "../access/AccessPolicy";
import { SESSION_ENDED } from "./AuthService";
import { InvalidToken, type TokenService } from "./TokenService";
import type { UserStore } from "./UserStore";

export class Unauthenticated extends Error {
  readonly statusCode = 401;
  constructor(message = SESSION_ENDED) {
    super(message);
    this.name = "Unauthenticated";
  }
}

/** Whether a refresh chain was ended, taking the id tokens it gave out with it. */
export type SessionEnded = (session: string) => boolean;

/**
 * The caller of a request, from its `Authorization: Bearer` token and the account as it is now. No header is an
 * anonymous device; a token that does not verify, whose account was removed or changed (password, roles) since
 * it was issued, or whose session was ended, is refused rather than treated as anonymous, so the client knows to
 * refresh it.
 */
export function createAuthenticate(
  tokens: TokenService,
  users: UserStore,
  sessionEnded: SessionEnded,
): (request: FastifyRequest) => Promise<Principal> {
  return async (request) => principalFromHeader(tokens, users, sessionEnded, request.headers.authorization);
}

export async function principalFromHeader(
  tokens: TokenService,
  users: UserStore,
  sessionEnded: SessionEnded,
  header: string | undefined,
): Promise<Principal> {
  if (header === undefined || header === "") return ANONYMOUS;
  const match = /^Bearer ([A-Za-z0-9_\-.]+)$/.exec(header);
  if (!match?.[1]) throw new Unauthenticated("cabeçalho Authorization inválido (use Bearer <token>)");
  try {
    const verified = await tokens.verifyIdToken(match[1]);
    if (users.findByUid(verified.uid)?.tokenVersion !== verified.version) throw new InvalidToken();
    if (verified.session !== undefined && sessionEnded(verified.session)) throw new InvalidToken();
    return {
      uid: verified.uid,
      claims: Object.freeze({ ...verified.claims }),
      expiresAt: verified.expiresAt,
      version: verified.version,
      ...(verified.session !== undefined ? { session: verified.session } : {}),
    };
  } catch (error) {
    if (error instanceof InvalidToken) throw new Unauthenticated();
    throw error;
  }
}
