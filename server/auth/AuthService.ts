import type { KnownAddresses } from "./KnownAddresses";
import type { LoginThrottle } from "./LoginThrottle";
import { dummyHash, verifyPassword } from "./passwords";
import type { RefreshTokens } from "./RefreshTokens";
import { InvalidToken, type IssuedTokens, type TokenService } from "./TokenService";
import { normalizeEmail, type StoredUser, type UserStore } from "./UserStore";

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

export interface SignInThrottles {
  /** One account from one address: a guesser there waits as long as if the account alone were counted. */
  byPair: LoginThrottle;
  /** Looser than by pair: many phones of one venue may share an address. */
  byAddress: LoginThrottle;
  /**
   * Guessing one account from many addresses. Addresses where the account signed in before are spared, so an
   * attacker who knows a staff e-mail cannot lock its owner out.
   */
  byAccount: LoginThrottle;
}

/**
 * The longest an account waits at an address where it signed in before. A campus or carrier address is shared by
 * many phones, a guesser among them: the owner must still get in soon, while that guesser gets one try this often.
 */
export const KNOWN_ADDRESS_MAX_WAIT_MS = 60 * 1000;

export class AuthService {
  constructor(
    private readonly users: UserStore,
    private readonly tokens: TokenService,
    private readonly throttles: SignInThrottles,
    private readonly chains: RefreshTokens,
    private readonly known: KnownAddresses,
  ) {}

  async signIn(email: string, password: string, clientAddress: string): Promise<SignedIn> {
    const account = normalizeEmail(email);
    const pair = [JSON.stringify([account, clientAddress])];
    const address = [clientAddress];
    const { byPair, byAddress, byAccount } = this.throttles;
    const wait = this.known.has(account, clientAddress)
      ? Math.max(
          byPair.retryAfter(pair, KNOWN_ADDRESS_MAX_WAIT_MS),
          byAddress.retryAfter(address, KNOWN_ADDRESS_MAX_WAIT_MS),
        )
      : Math.max(byPair.retryAfter(pair), byAddress.retryAfter(address), byAccount.retryAfter([account]));
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new AuthFailure(429, `muitas tentativas; tente novamente em ${seconds} s`, seconds);
    }
    // Counted as failed before the password is checked: guesses sent all at once would otherwise all pass the
    // check above while the first ones are still hashing.
    byPair.recordFailure(pair);
    byAddress.recordFailure(address);
    byAccount.recordFailure([account]);
    const user = this.users.findByEmail(email);
    const ok = await verifyPassword(password, user?.passwordHash ?? (await dummyHash()));
    if (!user || !ok) throw new AuthFailure(401, WRONG_CREDENTIALS);
    // Only this attempt's own count is taken back: what a guesser ran up at this address or on this account stays.
    byPair.forgetFailure(pair);
    byAddress.forgetFailure(address);
    byAccount.forgetFailure([account]);
    this.known.add(account, clientAddress);
    return { uid: user.uid, email: user.email, ...(await this.issue(user)) };
  }

  /** Trades a refresh token, once, for new tokens; a second use of one ends its whole chain. */
  async refresh(refreshToken: string): Promise<SignedIn> {
    try {
      const { uid, version, jti, chain } = await this.tokens.verifyRefreshToken(refreshToken);
      if (!this.chains.use(uid, { jti, chain })) throw new InvalidToken();
      const user = this.users.findByUid(uid);
      if (!user || user.tokenVersion !== version) throw new InvalidToken();
      return { uid: user.uid, email: user.email, ...(await this.issue(user, chain)) };
    } catch (error) {
      if (error instanceof InvalidToken) throw new AuthFailure(401, SESSION_ENDED);
      throw error;
    }
  }

  private issue(user: StoredUser, chain?: string): Promise<IssuedTokens> {
    return this.tokens.issue(user, this.chains.issue(user.uid, this.tokens.refreshExpiry(), chain));
  }
}
