// HTTP endpoints of sign-in, files, the feed function, remote configuration, analytics and error reports.
import type { FastifyError, FastifyInstance, FastifyRequest } from "fastify";
import type { FeedCipher } from "../../src/platform/cipher/FeedCipher";
import type { Principal } from "../access/AccessPolicy";
import { AuthFailure, type AuthService } from "../auth/AuthService";
import { readRemoteConfig } from "../config/RemoteConfigFile";
import { type EventStore, parseErrorReport, parseEvent } from "../events/EventStore";
import { byteRange, rangeStillValid } from "../files/byteRange";
import type { FileStore } from "../files/FileStore";
import { type FeedPostSource, FunctionError, getFeedPosts } from "../functions/getFeedPosts";
import { addressKey } from "../http/addressKey";
import { STORED_FILE_POLICY } from "../http/contentPolicy";
import { EMBED_PLAYER_PATH, embedPlayerPage } from "./embedPlayerPage";

export interface RouteDeps {
  dataDir: string;
  auth: AuthService;
  files: FileStore;
  events: EventStore;
  feedCipher: FeedCipher;
  /**
   * A function rather than the source itself: it is called at each request, so a source replaced
   * while the server runs is used from the next call on.
   */
  feedPosts: () => FeedPostSource;
  authenticate: (request: FastifyRequest) => Promise<Principal>;
}

/**
 * 32 KiB, for events and error reports. A larger body is answered with 413 before the handler
 * runs.
 */
const REPORT_BODY_LIMIT = 32 * 1024;

/**
 * The error handler takes the status from statusCode, so throwing this answers 400 with the
 * message as written.
 */
class BadRequest extends Error {
  readonly statusCode = 400;
}

// Checked by hand rather than by schema, which would quietly turn a number into text.
function textField(body: unknown, name: string, max: number): string {
  // A missing or null body gives undefined here instead of throwing, and so ends in the same 400
  // as a missing field.
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  if (typeof value !== "string" || value.length === 0 || value.length > max) {
    throw new BadRequest(`informe "${name}" (texto de 1 a ${max} caracteres)`);
  }
  return value;
}

/**
 * Binds the dependencies and returns the function that registers the routes on a Fastify instance.
 * The handlers throw on failure and leave the answer to the one error handler set first.
 */
export function serviceRoutes(deps: RouteDeps) {
  return async function routes(app: FastifyInstance): Promise<void> {
    // Errors of these endpoints answer { error: message } with their own status; unexpected ones stay generic.
    app.setErrorHandler((error: FastifyError, request, reply) => {
      // An error without a status counts as 500. Only those from 500 up are logged; a refused
      // request is not.
      const status = error.statusCode ?? 500;
      if (status >= 500) request.log.error(error);
      if (error instanceof AuthFailure && error.retryAfterSeconds) reply.header("retry-after", error.retryAfterSeconds);
      // A plain Error("x") has no status, so the client reads the generic text and the log keeps
      // the detail. A RemoteConfigError keeps its own message even at 500.
      const body: Record<string, string> = {
        error: status >= 500 && !isOwnError(error) ? "erro interno do servidor" : error.message,
      };
      if (error instanceof FunctionError) body.status = error.status;
      return reply.code(status).send(body);
    });

    app.post("/api/auth/signin", async (request) =>
      deps.auth.signIn(
        textField(request.body, "email", 320),
        textField(request.body, "password", 1024),
        addressKey(request.ip),
      ),
    );

    app.post("/api/auth/refresh", async (request) => deps.auth.refresh(textField(request.body, "refreshToken", 4096)));

    app.get<{ Params: { "*": string } }>("/api/files/*", async (request, reply) => {
      // Opened before any header is set, so a refused or missing path goes to the error handler
      // with a clean reply. From here on the file is open and each way out has to deal with it.
      const file = await deps.files.open(request.params["*"]);
      const { metadata } = file;
      reply
        .header("content-type", metadata.contentType)
        .header("accept-ranges", "bytes")
        .header("last-modified", metadata.timeCreated.toUTCString())
        .header("x-time-created", metadata.timeCreated.toISOString())
        .header("cache-control", "no-cache")
        .header("x-content-type-options", "nosniff")
        // Opened on its own, a file (an SVG logo, say) must not run script in the app's origin.
        .header("content-security-policy", STORED_FILE_POLICY);
      // Media players and phones' web views ask for video in ranges, to seek and to start before the end.
      const range = rangeStillValid(headerText(request.headers["if-range"]), metadata.timeCreated)
        ? byteRange(headerText(request.headers.range), metadata.size)
        : "whole";
      if (range === "unsatisfiable") {
        // No stream takes the file over on this path, so it is closed by hand before the 416 is
        // sent.
        await file.close();
        return reply.code(416).header("content-range", `bytes */${metadata.size}`).send();
      }
      if (range === "whole") return reply.header("content-length", metadata.size).send(file.stream());
      // Both ends are included, hence the + 1: bytes=0-99 gives 99 - 0 + 1 = 100 bytes.
      return reply
        .code(206)
        .header("content-range", `bytes ${range.start}-${range.end}/${metadata.size}`)
        .header("content-length", range.end - range.start + 1)
        .send(file.stream(range));
    });

    app.get<{ Params: { "*": string } }>("/api/files-meta/*", async (request) => {
      const m = await deps.files.metadata(request.params["*"]);
      return { path: m.path, size: m.size, contentType: m.contentType, timeCreated: m.timeCreated.toISOString() };
    });

    app.post<{ Params: { name: string }; Body: { data?: unknown } }>("/api/functions/:name", async (request) => {
      // Checked before the body is looked at, so an unknown name gives 404 whatever data it
      // carries.
      if (request.params.name !== "getFeedPosts") {
        throw new FunctionError(404, "not-found", `função desconhecida: "${request.params.name}"`);
      }
      // Built from the request, so it follows the protocol and host the client used.
      const origin = `${request.protocol}://${request.host}`;
      return { result: await getFeedPosts(deps.feedCipher, deps.feedPosts(), request.body?.data, origin) };
    });

    app.get<{ Querystring: Record<string, string | undefined> }>(EMBED_PLAYER_PATH, async (request, reply) => {
      // Status, HTML and policy come from one result and must be sent together: the policy holds
      // the digest of the script in that HTML.
      const page = embedPlayerPage(request.query.id);
      return reply
        .code(page.status)
        .header("content-type", "text/html; charset=utf-8")
        .header("cache-control", "no-cache")
        .header("x-content-type-options", "nosniff")
        .header("content-security-policy", page.policy)
        .send(page.html);
    });

    // Read afresh at each request, so an edited file takes effect without a restart.
    app.get("/api/remote-config", async () => ({ values: await readRemoteConfig(deps.dataDir) }));

    app.post("/api/analytics/events", { bodyLimit: REPORT_BODY_LIMIT }, async (request, reply) => {
      // parseEvent throws on a bad body before addEvent is reached, so a refused event leaves
      // nothing stored.
      deps.events.addEvent(parseEvent(request.body));
      return reply.code(204).send();
    });

    app.post("/api/error-reports", { bodyLimit: REPORT_BODY_LIMIT }, async (request, reply) => {
      // Runs before the body is parsed: a token that does not verify ends in 401 and stores
      // nothing. A request without a token still gets a principal, so reports from signed-out
      // users are taken.
      const principal = await deps.authenticate(request);
      deps.events.addErrorReport(parseErrorReport(request.body), principal.uid);
      return reply.code(204).send();
    });
  };
}

/** A header sent twice comes as a list; such a request gets what it would get without the header. */
function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Matched by the name property, not by class; renaming that error would hide its message behind
 * the generic text.
 */
function isOwnError(error: Error): boolean {
  return error.name === "RemoteConfigError";
}
