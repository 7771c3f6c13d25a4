// Upgrade requests that are not the listener's, on a real server in both listener modes: each gets a clear answer
// and its socket is closed, so none is held however many arrive.
import { connect, type Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import { rawUpgrade } from "../testing/rawUpgrade";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";

/**
 * Sends `request` on a new socket; resolves with what the server wrote before it ended its side, or "held" after
 * 3 s. A client that keeps its own side open leaves the closing to the server.
 */
function answerTo(base: string, request: string, keepsItsSideOpen = false): Promise<string> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket: Socket = connect({ port: Number(port), host: hostname, allowHalfOpen: keepsItsSideOpen });
    let received = "";
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(`held: ${received}`);
    }, 3000);
    socket.on("data", (d) => {
      received += d.toString("latin1");
    });
    socket.on("error", () => {});
    const ended = () => {
      clearTimeout(timer);
      resolve(received);
    };
    socket.on("end", ended);
    socket.on("close", ended);
    socket.write(request);
  });
}

/** The server's open connections once those closing have closed (waits up to 2 s). */
async function openConnections(app: FastifyInstance): Promise<number> {
  const count = () => new Promise<number>((r) => app.server.getConnections((_e, n) => r(n)));
  for (let i = 0; i < 100 && (await count()) > 0; i++) await new Promise((r) => setTimeout(r, 20));
  return count();
}

const upgrade = (path: string, method = "GET", protocol = "websocket") =>
  `${method} ${path} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: ${protocol}\r\n` +
  "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n";

const notTheListener: [string, string][] = (
  [
    ["the health check", "/api/health"],
    ["an unknown path", "/nada"],
    ["the commit route", "/api/db/commit"],
    ["below the listener", "/api/db/listen/x"],
    ["the listener spelled with an escape", "/api/db/%6cisten"],
    ["the listener with a doubled slash", "//api/db/listen"],
    ["an absolute address", "http://x/api/db/nada"],
    ["the web app", "/"],
  ] as const
).map(([label, path]) => [label, upgrade(path)]);

const notAWebSocket: [string, string][] = [
  ["a POST to the listener", upgrade("/api/db/listen", "POST")],
  ["another protocol to the listener", upgrade("/api/db/listen", "GET", "h2c")],
];

describe.each([
  ["in the server's process", 0],
  ["with listener processes", 1],
])("an upgrade %s", (_mode, listenerProcesses) => {
  let app: FastifyInstance;
  let base: string;
  let folder: TemporaryFolder;
  beforeAll(async () => {
    folder = temporaryFolder("arvenna-upgrade-");
    app = await buildServer({ dataDir: folder.path, listenerProcesses });
    base = await listenOnLoopback(app);
  }, 30_000);
  afterAll(async () => {
    await app.close();
    folder.remove();
  });

  it.each(notTheListener)("to %s gets a 404 and is closed", async (_label, request) => {
    expect(await answerTo(base, request)).toMatch(/^HTTP\/1\.1 404 /);
  });

  it.each(notAWebSocket)("of %s gets a 4xx and is closed", async (_label, request) => {
    expect(await answerTo(base, request)).toMatch(/^HTTP\/1\.1 4\d\d /);
  });

  it("to other paths by the hundred leave no socket held by the server", async () => {
    const requests = Array.from({ length: 400 }, (_, i) => notTheListener[i % notTheListener.length]?.[1] ?? "");
    // Half of the clients keep their own side open.
    const answers = await Promise.all(requests.map((r, i) => answerTo(base, r, i % 2 === 0)));
    expect(answers.filter((a) => !a.startsWith("HTTP/1.1 404 "))).toEqual([]);
    expect(await openConnections(app)).toBe(0);
  });

  it("to the listener still upgrades, and the server answers as before", async () => {
    const answers = await Promise.all([...notTheListener, ...notAWebSocket].map(([, r]) => answerTo(base, r)));
    expect(answers.filter((a) => a.startsWith("held"))).toEqual([]);
    expect((await rawUpgrade(base)).status).toBe(101);
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
  });
});

describe("an upgrade to the listener refused past the connection bound", () => {
  let app: FastifyInstance;
  let folder: TemporaryFolder;
  afterAll(async () => {
    await app.close();
    folder.remove();
  });

  it("is answered 503 and closed by the server, whatever its client does", async () => {
    folder = temporaryFolder("arvenna-upgrade-");
    app = await buildServer({
      dataDir: folder.path,
      listenerProcesses: 1,
      listenerLimits: { connectionsPerAddress: 0 },
    });
    const base = await listenOnLoopback(app);
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => answerTo(base, upgrade("/api/db/listen"), true)),
    );
    for (const answer of answers) expect(answer).toMatch(/^HTTP\/1\.1 503 [\s\S]*Retry-After: 5\r\n/);
    expect(await openConnections(app)).toBe(0);
  }, 30_000);
});
