// JSON from outside, for HTTP bodies and WebSocket messages alike: bounded in size and nesting before it is parsed,
// so no later step (a message quoting the input, a recursive walk) can be made to overflow the stack.
import type { FastifyInstance } from "fastify";

/** Deep enough for any stored document in a commit (documents nest 32 levels, tagged maps add one each). */
export const MAX_JSON_DEPTH = 100;
export const MAX_HTTP_BODY_BYTES = 2 * 1024 * 1024;
export const MAX_WS_MESSAGE_BYTES = 64 * 1024;

export class JsonRefused extends Error {
  readonly statusCode: number;
  constructor(message: string, statusCode = 400) {
    super(message);
    this.name = "JsonRefused";
    this.statusCode = statusCode;
  }
}

/** Deepest nesting of brackets outside strings; stops counting once past `max`. */
function nestingExceeds(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

export function parseLimitedJson(text: string, maxBytes: number): unknown {
  if (text.length > maxBytes || Buffer.byteLength(text) > maxBytes) {
    throw new JsonRefused(`conteúdo maior que ${maxBytes} bytes`, 413);
  }
  if (text.trim() === "") throw new JsonRefused("corpo JSON vazio");
  if (nestingExceeds(text, MAX_JSON_DEPTH)) throw new JsonRefused("JSON aninhado demais");
  // Keys that would reach an object's prototype when merged somewhere later are refused outright. The reviver sees
  // each key as decoded, so an escaped spelling is caught too; text without those words or any escape skips it.
  const guarded = text.includes("__proto__") || text.includes("constructor") || text.includes("\\u");
  try {
    return guarded ? JSON.parse(text, refusePrototypeKeys) : JSON.parse(text);
  } catch (e) {
    throw e instanceof JsonRefused ? e : new JsonRefused("JSON inválido");
  }
}

function refusePrototypeKeys(key: string, value: unknown): unknown {
  if (
    key === "__proto__" ||
    (key === "constructor" && typeof value === "object" && value !== null && Object.hasOwn(value, "prototype"))
  ) {
    throw new JsonRefused("JSON com chave proibida");
  }
  return value;
}

/** Every JSON body of the app goes through the same limits as WebSocket messages. */
export function limitJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    try {
      done(null, parseLimitedJson(body as string, MAX_HTTP_BODY_BYTES));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
}
