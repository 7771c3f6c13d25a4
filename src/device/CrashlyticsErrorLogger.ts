import type { AppPlatform } from "../platform/AppPlatform";
import type { ErrorReporter } from "../platform/errors/ErrorReporter";
import type { ErrorLogger } from "./ErrorLogger";

/** Caught errors to the crash reporter as non-fatal reports; the web back office reports nothing. */
export class CrashlyticsErrorLogger implements ErrorLogger {
  private static _instance: CrashlyticsErrorLogger | undefined;

  constructor(
    private readonly _reporter: ErrorReporter,
    private readonly _platform: AppPlatform,
  ) {}

  static getInstance(reporter: ErrorReporter, platform: AppPlatform): CrashlyticsErrorLogger {
    CrashlyticsErrorLogger._instance ??= new CrashlyticsErrorLogger(reporter, platform);
    return CrashlyticsErrorLogger._instance;
  }

  recordError(error: unknown): void {
    if (this._platform === "web") return;
    try {
      this._reporter.recordError(withoutStack(error));
    } catch (e) {
      // Reporting must never fail the code that caught the error.
      console.error("Falha ao registrar erro", e);
    }
  }
}

/** Reports carry the error's kind and text only. */
function withoutStack(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = undefined;
  return copy;
}
