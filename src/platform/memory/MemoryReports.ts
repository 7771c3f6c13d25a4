/*
 * Collects analytics events and reported errors in arrays, in call order, for later inspection.
 */
import type { AnalyticsSink } from "../analytics/AnalyticsSink";
import type { ErrorReporter } from "../errors/ErrorReporter";

export class MemoryAnalytics implements AnalyticsSink {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    // The copy keeps the recorded event unchanged if the caller reuses its params object.
    this.events.push({ name, params: { ...params } });
  }
}

export class MemoryErrorReporter implements ErrorReporter {
  readonly errors: unknown[] = [];
  recordError(error: unknown): void {
    this.errors.push(error);
  }
}
