import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyBaseLogger, type FastifyInstance, type FastifyRequest } from "fastify";
import { type AccessPolicy, ANONYMOUS, allowAll, type Principal } from "./access/AccessPolicy";
import { type AnonymousReadQuota, type AnonymousWriteQuota, limitAnonymousRequests } from "./db/anonymousQuota";
import { databaseRoutes, LISTEN_PATH, type ListenerLimits } from "./db/routes";
import { answerOtherUpgrades, cutConnectionsOnClose } from "./http/connections";
import { APP_PAGE_POLICY } from "./http/contentPolicy";
import { limitJsonBodies, MAX_HTTP_BODY_BYTES } from "./http/limitedJson";
import { DEFAULT_UNREAD_ANSWER_LIMITS, type UnreadAnswerLimits, UnreadAnswers } from "./http/unreadAnswers";
import { tileRoutes } from "./tiles/tiles";

export interface ServerOptions {
  /** Folder that holds the database and the stored files. */
  dataDir: string;
  /** Folder of the built web app; when absent only the API is served. */
  staticDir?: string;
  logger?: boolean;
  /** Where the server logs, in place of `logger`. */
  loggerInstance?: FastifyBaseLogger;
  /** Further routes (sign-in, files, functions, configuration, reports), registered before the web app. */
  plugins?: ((app: FastifyInstance) => Promise<void>)[];
  /** Checks every read and write of the document database; everything is allowed when absent. */
  accessPolicy?: AccessPolicy;
  /**
   * The caller of a request, for the document database. For a WebSocket subscription it gets the upgrade request
   * with the subscription's token as its `Authorization: Bearer` header. Anonymous when absent.
   */
  authenticate?: (request: FastifyRequest) => Promise<Principal>;
  /**
   * The account's version as it is now (undefined once removed). With it, listener connections whose tokens were
   * issued at another version are closed within a few seconds, whichever process changed the account.
   */
  accountVersion?: (uid: string) => number | undefined;
  /** Whether a sign-in session was ended; listener connections of its tokens close as those of a changed account. */
  sessionEnded?: (session: string) => boolean;
  /** The clock that sign-in tokens expire by. */
  now?: () => number;
  /** What one address may commit without signing in; unbounded when absent. */
  anonymousWrites?: AnonymousWriteQuota;
  /** What one address may read without signing in; unbounded when absent. */
  anonymousReads?: AnonymousReadQuota;
  /** Bounds of what listeners may hold; the defaults when absent. */
  listenerLimits?: Partial<ListenerLimits>;
  /** Processes that send to listener connections; none (this process) when absent. */
  listenerProcesses?: number;
  /** What answers not yet read by their clients may hold; the defaults when absent. */
  unreadAnswerLimits?: Partial<UnreadAnswerLimits>;
}

export const SERVER_VERSION = "1.0.0";

/** The budgets and the route ask who a request is from: its token is checked once for both. */
function oncePerRequest(
  authenticate: (request: FastifyRequest) => Promise<Principal>,
): (request: FastifyRequest) => Promise<Principal> {
  const known = new WeakMap<FastifyRequest, Promise<Principal>>();
  return (request) => {
    let principal = known.get(request);
    if (!principal) {
      principal = authenticate(request);
      principal.catch(() => {});
      known.set(request, principal);
    }
    return principal;
  };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir);
  mkdirSync(dataDir, { recursive: true });

  const app = options.loggerInstance
    ? Fastify({ loggerInstance: options.loggerInstance, bodyLimit: MAX_HTTP_BODY_BYTES })
    : Fastify({ logger: options.logger ?? false, bodyLimit: MAX_HTTP_BODY_BYTES });
  cutConnectionsOnClose(app);
  limitJsonBodies(app);
  const unread = new UnreadAnswers({ ...DEFAULT_UNREAD_ANSWER_LIMITS, ...options.unreadAnswerLimits });
  unread.attach(app);
  const authenticate = oncePerRequest(options.authenticate ?? (async () => ANONYMOUS));
  const readBudget = limitAnonymousRequests(
    app,
    { writes: options.anonymousWrites, reads: options.anonymousReads, unread },
    authenticate,
    MAX_HTTP_BODY_BYTES,
    options.now,
  );

  app.get("/api/health", async () => ({ status: "ok", version: SERVER_VERSION }));
  await app.register(tileRoutes);
  for (const plugin of options.plugins ?? []) await app.register(plugin);
  await app.register(databaseRoutes, {
    dataDir,
    accessPolicy: options.accessPolicy ?? allowAll,
    authenticate,
    accountVersion: options.accountVersion,
    sessionEnded: options.sessionEnded,
    now: options.now,
    limits: options.listenerLimits,
    listenerProcesses: options.listenerProcesses,
    readBudget,
  });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir && existsSync(join(staticDir, "index.html"))) {
    app.addHook("onSend", async (_request, reply, payload) => {
      const type = reply.getHeader("content-type");
      // A page with a policy of its own (the embedded player page) keeps it.
      if (typeof type === "string" && type.startsWith("text/html") && !reply.hasHeader("content-security-policy")) {
        reply.header("content-security-policy", APP_PAGE_POLICY);
      }
      return payload;
    });
    await app.register(fastifyStatic, { root: staticDir, index: ["index.html"] });
    // The app routes on the client: unknown non-API paths get the app itself.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === "GET" && !request.url.startsWith("/api/")) {
        return reply.sendFile("index.html");
      }
      return reply.code(404).send({ error: "não encontrado" });
    });
  }

  // Last, once every upgrade listener is in place.
  answerOtherUpgrades(app.server, LISTEN_PATH);
  return app;
}
