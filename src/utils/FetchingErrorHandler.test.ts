/*
 * Checks that a handler reports only its first failure, using a log that records dismissals and
 * messages in order.
 */
import { describe, expect, it } from "vitest";
import { Messages } from "../res/Messages";
import { FetchingErrorHandler } from "./FetchingErrorHandler";

/**
 * Each call builds a new handler with its own log, standing for one screen state.
 */
function screen() {
  const log: string[] = [];
  const handler = new FetchingErrorHandler({
    dismissAll: () => log.push("dismiss"),
    show: (m) => log.push(m),
  });
  return { log, handler };
}

describe("FetchingErrorHandler", () => {
  it("two failed map loads on one screen show one brief message", () => {
    const { log, handler } = screen();
    handler.onFetchingError(Messages.mapFetchingErrorMessage);
    handler.onFetchingError(Messages.mapFetchingErrorMessage);
    handler.onFetchingError();
    expect(log).toEqual(["dismiss", "Não foi possível recuperar todos os mapas"]);
  });

  // The reported flag belongs to the instance, so the first handler's report does not silence the
  // second.
  it("uses the default text and reports again on a new screen state", () => {
    const first = screen();
    first.handler.onFetchingError();
    const second = screen();
    second.handler.onFetchingError();
    expect(second.log).toEqual(["dismiss", "Não foi possível recuperar todos os dados"]);
  });
});
