// Analytics events and error reports to the embedded back end. Sent without waiting; a failed send is
// written to the console and dropped, since reporting must never disturb the app.
import type { AnalyticsSink } from "../analytics/AnalyticsSink";
import type { ErrorReporter } from "../errors/ErrorReporter";
import { errorText, type Fetch, requestJson, trimBase } from "./EmbeddedHttp";

const MAX_PARAM = 100;
const MAX_MESSAGE = 4000;
const MAX_STACK = 16000;

function send(fetchFn: Fetch, url: string, body: unknown, token: Promise<string | null>): void {
  void token
    .catch(() => null)
    .then((t) => requestJson(fetchFn, url, { body, token: t, timeoutMs: 30_000 }))
    .then((answer) => {
      if (answer.status >= 300) console.warn(`Relatório recusado pelo servidor: ${errorText(answer)}`);
    })
    .catch((error: unknown) => console.warn("Falha ao enviar relatório", error));
}

const defaultFetch: Fetch = (input, init) => globalThis.fetch(input, init);

export class EmbeddedAnalytics implements AnalyticsSink {
  private readonly url: string;
  constructor(
    baseUrl: string,
    private readonly fetchFn: Fetch = defaultFetch,
  ) {
    this.url = `${trimBase(baseUrl)}/api/analytics/events`;
  }

  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    // Long texts (a news title) are cut to what the server keeps rather than losing the whole event.
    const clipped = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v.slice(0, MAX_PARAM)]));
    send(this.fetchFn, this.url, { name, params: clipped }, Promise.resolve(null));
  }
}

export class EmbeddedErrorReporter implements ErrorReporter {
  private readonly url: string;
  constructor(
    baseUrl: string,
    private readonly idToken: () => Promise<string | null> = async () => null,
    private readonly fetchFn: Fetch = defaultFetch,
  ) {
    this.url = `${trimBase(baseUrl)}/api/error-reports`;
  }

  recordError(error: unknown): void {
    const message = (error instanceof Error ? `${error.name}: ${error.message}` : String(error)) || "erro sem mensagem";
    const stack = error instanceof Error && error.stack ? error.stack.slice(0, MAX_STACK) : undefined;
    send(
      this.fetchFn,
      this.url,
      { message: message.slice(0, MAX_MESSAGE), ...(stack ? { stack } : {}) },
      this.idToken(),
    );
  }
}
