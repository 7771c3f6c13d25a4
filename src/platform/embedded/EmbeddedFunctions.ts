/*
 * Calls named server functions by posting their data as JSON and unwrapping the `result` field of
 * the answer. A request that gets no answer and an answer without a result both come out as a
 * FunctionsError. The token is asked for anew on each call, before the request goes out.
 */
import {
  type CallableFunctions,
  type CallOptions,
  FunctionsError,
  type FunctionsErrorCode,
} from "../functions/CallableFunctions";
import { errorText, type Fetch, requestJson, trimBase, Unreachable } from "./EmbeddedHttp";

const CODES: readonly FunctionsErrorCode[] = [
  "invalid-argument",
  "not-found",
  "deadline-exceeded",
  "unavailable",
  "internal",
];

export class EmbeddedFunctions implements CallableFunctions {
  private readonly base: string;

  constructor(
    baseUrl: string,
    /** The signed-in user's token, sent along when there is one. */
    private readonly idToken: () => Promise<string | null> = async () => null,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    this.base = trimBase(baseUrl);
  }

  async call(name: string, data: unknown, options: CallOptions = {}): Promise<unknown> {
    let answer: Awaited<ReturnType<typeof requestJson>>;
    try {
      // Without a `timeoutMs` in the options the request carries no time limit of its own.
      answer = await requestJson(this.fetchFn, `${this.base}/api/functions/${encodeURIComponent(name)}`, {
        body: { data },
        token: await this.idToken(),
        timeoutMs: options.timeoutMs,
      });
    } catch (error) {
      if (error instanceof Unreachable)
        throw new FunctionsError(error.timedOut ? "deadline-exceeded" : "unavailable", error.message);
      throw error;
    }
    // Testing for the key, not its value, lets a function return null: `{"result":null}` resolves
    // to null, while a 200 without the key goes on to the error path.
    if (answer.status === 200 && answer.body !== null && typeof answer.body === "object" && "result" in answer.body) {
      return (answer.body as { result: unknown }).result;
    }
    // Too many calls from this address: the server takes them again after the wait it gives.
    if (answer.status === 429) throw new FunctionsError("unavailable", errorText(answer), answer.retryAfterSeconds);
    const status = (answer.body as { status?: unknown } | undefined)?.status;
    // The body's status counts only if it is listed in CODES; otherwise a 404 gives "not-found"
    // and, say, a 500 gives "internal".
    const code = CODES.find((c) => c === status) ?? (answer.status === 404 ? "not-found" : "internal");
    throw new FunctionsError(code, errorText(answer));
  }
}
