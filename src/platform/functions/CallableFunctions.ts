// Functions of the back end called by name with a request map, answering the result data.

export type FunctionsErrorCode = "invalid-argument" | "not-found" | "deadline-exceeded" | "unavailable" | "internal";

export class FunctionsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    /** For "unavailable": the server asked for this wait before the next call. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = "FunctionsError";
  }
}

export interface CallOptions {
  /** Fails with "deadline-exceeded" when no answer came in this time. */
  timeoutMs?: number;
}

export interface CallableFunctions {
  call(name: string, data: unknown, options?: CallOptions): Promise<unknown>;
}
