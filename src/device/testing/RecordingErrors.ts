import type { ErrorLogger } from "../ErrorLogger";

/** An error logger for tests: keeps every error recorded, in order. */
export class RecordingErrors implements ErrorLogger {
  readonly erros: unknown[] = [];
  recordError(error: unknown): void {
    this.erros.push(error);
  }
  get mensagens(): string[] {
    return this.erros.map((e) => (e instanceof Error ? e.message : String(e)));
  }
}
