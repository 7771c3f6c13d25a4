// A server of each test's own over a new temporary data folder, stopped and removed after the test.
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach } from "vitest";
import { buildServer, type ServerOptions } from "../app";
import { listenOnLoopback } from "./listenOnLoopback";
import { type TemporaryFolder, temporaryFolder } from "./temporaryFolder";

export interface ServerPerTest {
  readonly dataDir: string;
  /** The server the last `start` built. */
  readonly app: FastifyInstance;
  /** Builds a server over the test's folder (again after a restart) and returns its base address. */
  start(options?: Partial<ServerOptions>): Promise<string>;
}

/** Call at the top of a test file or describe block; it adds the hooks. */
export function serverPerTest(prefix: string): ServerPerTest {
  let folder: TemporaryFolder | undefined;
  let app: FastifyInstance | undefined;
  beforeEach(() => {
    folder = temporaryFolder(prefix);
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
    folder?.remove();
  });
  const current = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`no ${what} outside a test`);
    return value;
  };
  return {
    get dataDir() {
      return current(folder, "data folder").path;
    },
    get app() {
      return current(app, "server");
    },
    async start(options = {}) {
      app = await buildServer({ dataDir: current(folder, "data folder").path, ...options });
      return listenOnLoopback(app);
    },
  };
}
