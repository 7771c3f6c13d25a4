// The JSON requests of the embedded back end's service clients.

export type Fetch = typeof globalThis.fetch;

export interface HttpAnswer {
  status: number;
  body: unknown;
  /** The seconds of a Retry-After header, when the server sent one. */
  retryAfterSeconds?: number;
}

/**
 * Raised when no response arrived; `timedOut` lets a caller tell a passed deadline from a failed
 * connection, and the original error stays in `cause`.
 */
export class Unreachable extends Error {
  constructor(
    readonly timedOut: boolean,
    cause: unknown,
  ) {
    super(timedOut ? "o servidor não respondeu a tempo" : "não foi possível falar com o servidor", { cause });
    this.name = "Unreachable";
  }
}

export interface RequestOptions {
  method?: "GET" | "POST";
  body?: unknown;
  token?: string | null;
  timeoutMs?: number;
}

/** Network failures and time-outs become `Unreachable`; any answer from the server comes back with its status. */
export async function requestJson(fetchFn: Fetch, url: string, options: RequestOptions = {}): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers["content-type"] = "application/json";
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let response: Response;
  try {
    response = await fetchFn(url, {
      method: options.method ?? (options.body === undefined ? "GET" : "POST"),
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      signal: options.timeoutMs === undefined ? undefined : AbortSignal.timeout(options.timeoutMs),
    });
  } catch (error) {
    // AbortSignal.timeout aborts with an error named "TimeoutError"; other failures of the fetch,
    // such as a refused connection, carry another name.
    throw new Unreachable((error as Error).name === "TimeoutError", error);
  }
  const text = await response.text().catch(() => "");
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // Text that is not JSON, such as a proxy's HTML page, still yields an answer with its status;
    // callers must check the body's shape.
    body = undefined;
  }
  // A missing header becomes 0 and a date becomes NaN, so both fail the test below; "30" passes as
  // 30.
  const retryAfter = Number(response.headers.get("retry-after"));
  return Number.isInteger(retryAfter) && retryAfter > 0
    ? { status: response.status, body, retryAfterSeconds: retryAfter }
    : { status: response.status, body };
}

export function errorText(answer: HttpAnswer): string {
  // The body may be undefined or null, hence the `?.`; a 503 without an error string reads "erro
  // 503 do servidor".
  const error = (answer.body as { error?: unknown } | undefined)?.error;
  return typeof error === "string" ? error : `erro ${answer.status} do servidor`;
}

export function trimBase(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, "");
}
