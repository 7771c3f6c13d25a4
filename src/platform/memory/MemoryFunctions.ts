/*
 * Answers calls by name from a map of handlers, where registering a name again replaces its
 * handler. The timeout is recorded but not applied.
 */
import { type CallableFunctions, FunctionsError } from "../functions/CallableFunctions";

export type FunctionHandler = (data: unknown) => unknown | Promise<unknown>;

/** Callables answered by handlers of the test; every call is recorded. */
export class MemoryFunctions implements CallableFunctions {
  readonly calls: { name: string; data: unknown; timeoutMs: number | undefined }[] = [];
  private readonly handlers = new Map<string, FunctionHandler>();

  handle(name: string, handler: FunctionHandler): void {
    this.handlers.set(name, handler);
  }

  async call(name: string, data: unknown, options: { timeoutMs?: number } = {}): Promise<unknown> {
    // Recording comes before the lookup, so calls to unknown names and calls whose handler fails
    // are listed too.
    this.calls.push({ name, data, timeoutMs: options.timeoutMs });
    const handler = this.handlers.get(name);
    if (!handler) throw new FunctionsError("not-found", `função desconhecida: "${name}"`);
    return handler(data);
  }
}
