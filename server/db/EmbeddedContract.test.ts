// The embedded adapter against a real server on a loopback port with a temporary data folder. Each client goes
// through its own switchable network, so one client can be cut off while the server and the others go on.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { WebSocket } from "ws";
import { DENIED_COLLECTION, describeDatabaseContract } from "../../src/platform/database/DatabaseContract";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { AccessDenied, type AccessPolicy, allowAll } from "../access/AccessPolicy";
import { buildServer } from "../app";

const denyOne: AccessPolicy = {
  check(_principal, access) {
    if (access.collection === DENIED_COLLECTION) throw new AccessDenied();
  },
  redact: allowAll.redact,
};

function switchableNetwork() {
  let online = true;
  const sockets = new Set<WebSocket>();
  class SwitchedWebSocket extends WebSocket {
    constructor(url: string) {
      // Offline, the connection goes nowhere and fails as an unreachable server would.
      super(online ? url : "ws://127.0.0.1:1/");
      sockets.add(this);
      this.addEventListener("close", () => sockets.delete(this));
    }
  }
  return {
    fetch: ((input, init) =>
      online ? fetch(input, init) : Promise.reject(new TypeError("fetch failed"))) as typeof fetch,
    WebSocket: SwitchedWebSocket as unknown as WebSocketConstructor,
    setOnline(value: boolean) {
      online = value;
      if (!value) for (const s of sockets) s.terminate();
    },
  };
}

describeDatabaseContract("embedded", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-db-"));
  const app: FastifyInstance = await buildServer({ dataDir, accessPolicy: denyOne });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  return {
    async connect(cache) {
      const net = switchableNetwork();
      const db = createEmbeddedDatabase({
        baseUrl,
        cache: cache ?? new MemoryDocumentCache(),
        fetch: net.fetch,
        WebSocket: net.WebSocket,
        retryDelayMs: { min: 10, max: 100 },
      });
      return { db, setOnline: net.setOnline };
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
});
