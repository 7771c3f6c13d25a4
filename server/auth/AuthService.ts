import type { LoginThrottle } from "./LoginThrottle";
import { dummyHash, verifyPassword } from "./passwords";
import { InvalidToken, type IssuedTokens, type TokenService } from "./TokenService";
import { normalizeEmail, type UserStore } from "./UserStore";

export interface SignedIn extends IssuedTokens {
  uid: string;
  email: string;
}

export class AuthFailure extends Error {
  constructor(
    readonly statusCode: 401 | 429,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = "AuthFailure";
  }
}

// One message for a wrong password and for an unknown address, so neither tells whether the account exists.
export const WRONG_CREDENTIALS = "e-mail ou senha incorretos";
export const SESSION_ENDED = "sessão expirada ou encerrada; entre novamente";

export class AuthService {
  constructor(
    private readonly users: UserStore,
    private readonly tokens: TokenService,
    private readonly byEmail: LoginThrottle,
    /** Looser than by e-mail: many phones of one venue may share an address. */
    private readonly byAddress: LoginThrottle,
  ) {}

  async signIn(email: string, password: string, clientAddress: string): Promise<SignedIn> {
    const emailKey = [normalizeEmail(email)];
    const addressKey = [clientAddress];
    const wait = Math.max(this.byEmail.retryAfter(emailKey), this.byAddress.retryAfter(addressKey));
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new AuthFailure(429, `muitas tentativas; tente novamente em ${seconds} s`, seconds);
    }
    // Counted as failed before the password is checked: guesses sent all at once would otherwise all pass the
    // check above while the first ones are still hashing.
    this.byEmail.recordFailure(emailKey);
    this.byAddress.recordFailure(addressKey);
    const user = this.users.findByEmail(email);
    const ok = await verifyPassword(password, user?.passwordHash ?? (await dummyHash()));
    if (!user || !ok) throw new AuthFailure(401, WRONG_CREDENTIALS);
    this.byEmail.recordSuccess(emailKey);
    this.byAddress.forgetFailure(addressKey);
    return { uid: user.uid, email: user.email, ...(await this.tokens.issue(user)) };
  }

  async refresh(refreshToken: string): Promise<SignedIn> {
    try {
      const { uid, version } = await this.tokens.verifyRefreshToken(refreshToken);
      const user = this.users.findByUid(uid);
      if (!user || user.tokenVersion !== version) throw new InvalidToken();
      return { uid: user.uid, email: user.email, ...(await this.tokens.issue(user)) };
    } catch (error) {
      if (error instanceof InvalidToken) throw new AuthFailure(401, SESSION_ENDED);
      throw error;
    }
  }
}
