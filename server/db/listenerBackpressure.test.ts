// Listener processes that fall behind: what waits to be written to them is bounded, so the server's memory stays
// within its budgets however slow or stopped a process is; a process past its bound is replaced and its clients
// resume on the latest value.
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { Database } from "../../src/platform/database/Database";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { listenerProcessIds } from "../testing/listenerProcesses";
import { serverPerTest } from "../testing/serverPerTest";

const server = serverPerTest("arvenna-db-");
const MB = 1024 * 1024;

function client(base: string): Database {
  return createEmbeddedDatabase({
    baseUrl: base,
    cache: new MemoryDocumentCache(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    retryDelayMs: { min: 10, max: 100 },
  });
}

/** Listeners of `count` distinct limited queries, and a wait until each of them holds the document at `n`. */
function watch(db: Database, count: number): { at: (n: number) => Promise<void>; stop: () => void } {
  const seen: unknown[] = [];
  let wake = () => {};
  const stops = Array.from({ length: count }, (_, i) =>
    db.listenQuery(
      db
        .collection("confrontos")
        .orderBy("n")
        .limit(i + 1),
      {
        next: (s) => {
          if (s.fromCache) return;
          seen[i] = s.docs[0]?.data.n;
          wake();
        },
      },
    ),
  );
  return {
    at: (n) =>
      new Promise((resolve) => {
        wake = () => {
          if (seen.length === count && seen.every((v) => v === n)) resolve();
        };
        wake();
      }),
    stop: () => {
      for (const stop of stops) stop();
    },
  };
}

type Hold = (pids: readonly number[]) => () => void;

function signal(pids: readonly number[], name: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Replaced meanwhile.
    }
  }
}

/** Stopped for good, until the end of the writes. */
const stopped: Hold = (pids) => {
  signal(pids, "SIGSTOP");
  return () => signal(pids, "SIGCONT");
};

/** Running a fifth of the time. */
const slow: Hold = (pids) => {
  let tick = 0;
  const timer = setInterval(() => signal(pids, tick++ % 5 === 0 ? "SIGCONT" : "SIGSTOP"), 40);
  return () => {
    clearInterval(timer);
    signal(pids, "SIGCONT");
  };
};

describe("listener processes that fall behind", () => {
  it.each([
    ["a stopped process", stopped],
    ["a slow process", slow],
  ])(
    "hold the server's memory within bounds with %s, and their clients resume",
    async (_label, hold) => {
      const base = await server.start({
        listenerProcesses: 1,
        listenerLimits: { bufferedBytesPerConnection: 2 * MB, bufferedBytesTotal: 8 * MB },
      });
      const writer = client(base);
      const reader = client(base);
      // Each write changes the whole 100 KB field: what changed is as large as the document.
      const big = (n: number) => String.fromCharCode(97 + (n % 26)).repeat(100 * 1024);
      const doc = writer.doc("confrontos", "a");
      await writer.set(doc, { n: 0, big: big(0) });
      const listeners = watch(reader, 40);
      await listeners.at(0);
      const before = listenerProcessIds();
      const rss = process.memoryUsage().rss;
      const release = hold(before);
      let grew = 0;
      // Each write is 4 MB for the process to send, and 240 MB in all.
      try {
        for (let n = 1; n <= 60; n++) {
          await writer.set(doc, { n, big: big(n) });
          grew = Math.max(grew, process.memoryUsage().rss - rss);
        }
      } finally {
        release();
      }
      expect(grew).toBeLessThan(120 * MB);
      await listeners.at(60);
      expect(listenerProcessIds()).not.toEqual(before);
      listeners.stop();
      await reader.close();
      await writer.close();
    },
    60_000,
  );

  it("drop the connections of an address past its budget, and keep the others and the process", async () => {
    const base = await server.start({
      listenerProcesses: 1,
      listenerLimits: {
        bufferedBytesPerConnection: 2 * MB,
        bufferedBytesPerAddress: 2 * MB,
        bufferedBytesTotal: 16 * MB,
      },
    });
    const writer = client(base);
    const doc = writer.doc("confrontos", "a");
    await writer.set(doc, { n: 0 });
    const url = `${base.replace("http", "ws")}/api/db/listen`;
    const greedy = await rawListener(url, "127.0.0.1", 40);
    const modest = await rawListener(url, "127.0.0.2", 1);
    const pids = listenerProcessIds();
    // Each write is 4 MB for the greedy address and 100 KB for the modest one.
    signal(pids, "SIGSTOP");
    try {
      for (let n = 1; n <= 10; n++) await writer.set(doc, { n, big: "x".repeat(100 * 1024) });
    } finally {
      signal(pids, "SIGCONT");
    }
    expect(await greedy.closed).toBe(1006);
    await modest.at(10);
    expect(modest.isOpen()).toBe(true);
    expect(listenerProcessIds()).toEqual(pids);
    modest.ws.close();
    await writer.close();
  }, 30_000);
});

/** A connection with `count` distinct limited queries of the collection. */
async function rawListener(url: string, localAddress: string, count: number) {
  const ws = new WebSocket(url, { localAddress });
  let last: unknown;
  let wake = () => {};
  ws.on("message", (raw) => {
    const msg = JSON.parse(String(raw));
    if (msg.t === "chg") last = msg.ch[0]?.d?.n;
    wake();
  });
  const closed = new Promise<number>((resolve) => ws.on("close", resolve));
  await new Promise((r) => ws.once("open", r));
  let snaps = 0;
  const ready = new Promise<void>((resolve) => {
    const on = (raw: unknown) => {
      if (JSON.parse(String(raw)).t === "snap" && ++snaps === count) {
        ws.off("message", on);
        resolve();
      }
    };
    ws.on("message", on);
  });
  for (let l = 1; l <= count; l++) {
    ws.send(
      JSON.stringify({
        t: "sub",
        sid: l,
        q: { c: "confrontos", o: ["n"], l: localAddress === "127.0.0.1" ? l : 100 + l },
      }),
    );
  }
  await ready;
  return {
    ws,
    closed,
    isOpen: () => ws.readyState === WebSocket.OPEN,
    at: (n: number) =>
      new Promise<void>((resolve) => {
        wake = () => {
          if (last === n) resolve();
        };
        wake();
      }),
  };
}
