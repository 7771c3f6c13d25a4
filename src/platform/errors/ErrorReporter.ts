/** Where caught errors go to be reported. Reporting never fails its caller and is not waited for. */
export interface ErrorReporter {
  recordError(error: unknown): void;
}
