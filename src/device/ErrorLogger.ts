/** Reports caught errors. Never fails its caller and is not waited for. */
export interface ErrorLogger {
  recordError(error: unknown): void;
}
