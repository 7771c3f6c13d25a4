// The back end's services besides the document database, made once per data folder.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Principal } from "../access/AccessPolicy";
import { AuthService } from "../auth/AuthService";
import { createAuthenticate, type SessionEnded } from "../auth/authenticate";
import { ensureAdministrator } from "../auth/bootstrap";
import { KnownAddresses } from "../auth/KnownAddresses";
import { LoginThrottle, type ThrottleOptions } from "../auth/LoginThrottle";
import { RefreshTokens } from "../auth/RefreshTokens";
import { ID_TOKEN_SECONDS, MIN_SECRET_LENGTH, TokenService } from "../auth/TokenService";
import { UserStore } from "../auth/UserStore";
import { EventStore } from "../events/EventStore";
import { FileStore } from "../files/FileStore";
import { loadFeedCipherSettings } from "../functions/feedCipherSettings";
import type { FeedPostSource } from "../functions/getFeedPosts";
import { openServicesDb } from "../settings/ServicesDb";
import { SettingError } from "../settings/SettingError";
import { randomHex, readOrCreateSecret } from "../settings/secrets";
import { serviceRoutes } from "./routes";

export interface ServicesOptions {
  dataDir: string;
  env?: Readonly<Record<string, string | undefined>>;
  /** Where the first start prints the administrator's generated password. */
  print?: (line: string) => void;
  /** Failures of one account from one address. */
  throttle?: Partial<ThrottleOptions>;
  throttleByAddress?: Partial<ThrottleOptions>;
  /** Failures of one account from addresses where it never signed in. */
  throttleByAccount?: Partial<ThrottleOptions>;
  now?: () => number;
}

export interface Services {
  users: UserStore;
  tokens: TokenService;
  auth: AuthService;
  files: FileStore;
  events: EventStore;
  authenticate: (request: FastifyRequest) => Promise<Principal>;
  /** The account's version as it is now; undefined once it is removed. */
  accountVersion: (uid: string) => number | undefined;
  /** Whether a sign-in session was ended (a refresh token used twice). */
  sessionEnded: SessionEnded;
  /** Routes of these services, to register on the server. */
  routes: (app: FastifyInstance) => Promise<void>;
  /** The feed function reads its posts from here (the document database's "feed"). */
  setFeedPostSource(source: FeedPostSource): void;
  close(): void;
}

/** Everyone behind a campus address waits for one guesser there: at most this long. */
const SHARED_ADDRESS_MAX_WAIT_MS = 5 * 60 * 1000;

const NO_POSTS: FeedPostSource = { listFeedPosts: async () => [] };

export function signingSecret(dataDir: string, env: Readonly<Record<string, string | undefined>>): string {
  const fromEnv = env.AUTH_TOKEN_SECRET;
  if (fromEnv !== undefined) {
    if (fromEnv.length < MIN_SECRET_LENGTH)
      throw new SettingError(
        `AUTH_TOKEN_SECRET curta demais. Defina AUTH_TOKEN_SECRET com ao menos ${MIN_SECRET_LENGTH} caracteres, ou remova-a para usar a chave gerada na pasta de dados.`,
      );
    return fromEnv;
  }
  return readOrCreateSecret(dataDir, "token-signing-key", () => randomHex(32));
}

export async function openServices(options: ServicesOptions): Promise<Services> {
  const env = options.env ?? process.env;
  const db = openServicesDb(options.dataDir);
  try {
    const users = new UserStore(db);
    await ensureAdministrator(users, env, options.print ?? ((line) => console.log(line)));
    const tokens = new TokenService(signingSecret(options.dataDir, env), options.now);
    const chains = new RefreshTokens(db, options.now, ID_TOKEN_SECONDS * 1000);
    const auth = new AuthService(
      users,
      tokens,
      {
        byPair: new LoginThrottle(options.throttle, options.now),
        byAddress: new LoginThrottle(
          { freeAttempts: 30, maxDelayMs: SHARED_ADDRESS_MAX_WAIT_MS, ...options.throttleByAddress },
          options.now,
        ),
        byAccount: new LoginThrottle({ freeAttempts: 50, ...options.throttleByAccount }, options.now),
      },
      chains,
      new KnownAddresses(db, options.now),
    );
    const files = new FileStore(options.dataDir);
    const events = new EventStore(db);
    const { cipher } = loadFeedCipherSettings(options.dataDir, env);
    const sessionEnded = (session: string) => chains.isEnded(session);
    const authenticate = createAuthenticate(tokens, users, sessionEnded);
    let feedPosts = NO_POSTS;
    return {
      users,
      tokens,
      auth,
      files,
      events,
      authenticate,
      accountVersion: (uid) => users.findByUid(uid)?.tokenVersion,
      sessionEnded,
      routes: serviceRoutes({
        dataDir: options.dataDir,
        auth,
        files,
        events,
        feedCipher: cipher,
        feedPosts: () => feedPosts,
        authenticate,
      }),
      setFeedPostSource(source) {
        feedPosts = source;
      },
      close: () => db.close(),
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
