/** Where lower layers report errors they recover from; the app's error logger is one. */
export interface ErrorSink {
  recordError(error: unknown): void;
}
