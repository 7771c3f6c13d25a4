// A database client of the embedded server behind its own switchable network, so one client can be cut off while
// the server and the other clients go on.
import { WebSocket } from "ws";
import type { DocumentCache } from "../../src/platform/database/DocumentCache";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";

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
  let answersToLose = 0;
  return {
    fetch: (async (input, init) => {
      if (!online) throw new TypeError("fetch failed");
      const response = await fetch(input, init);
      if (answersToLose > 0 && String(input).endsWith("/api/db/commit")) {
        // The server got it and answered; the answer never arrives.
        answersToLose--;
        await response.arrayBuffer();
        throw new TypeError("fetch failed");
      }
      return response;
    }) as typeof fetch,
    WebSocket: SwitchedWebSocket as unknown as WebSocketConstructor,
    setOnline(value: boolean) {
      online = value;
      if (!value) for (const s of sockets) s.terminate();
    },
    loseAnswers(count: number) {
      answersToLose = count;
    },
  };
}

export function connectSwitchable(options: {
  baseUrl: string;
  cache?: DocumentCache | undefined;
  getToken?: (() => Promise<string | null>) | undefined;
}) {
  const net = switchableNetwork();
  const db = createEmbeddedDatabase({
    baseUrl: options.baseUrl,
    cache: options.cache ?? new MemoryDocumentCache(),
    fetch: net.fetch,
    WebSocket: net.WebSocket,
    getToken: options.getToken,
    retryDelayMs: { min: 10, max: 100 },
  });
  return { db, setOnline: net.setOnline, loseAnswers: net.loseAnswers };
}
