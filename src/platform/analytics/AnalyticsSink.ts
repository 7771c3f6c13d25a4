/** Named usage events with text parameters. Logging returns at once and never fails its caller. */
export interface AnalyticsSink {
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
