// Upgrade requests that are not the listener's, on a real server in both listener modes: each gets a clear answer
// and its socket is closed, so none is held however many arrive.
import { connect, type Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import { rawUpgrade } from "../testing/rawUpgrade";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";

/** Sends `request` on a new socket; resolves with what the server wrote before it closed, or "held" after 3 s. */
function answerTo(base: string, request: string): Promise<string> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket: Socket = connect(Number(port), hostname);
    let received = "";
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(`held: ${received}`);
    }, 3000);
    socket.on("data", (d) => {
      received += d.toString("latin1");
    });
    socket.on("error", () => {});
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(received);
    });
    socket.write(request);
  });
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
    const answers = await Promise.all(requests.map((r) => answerTo(base, r)));
    expect(answers.filter((a) => !a.startsWith("HTTP/1.1 404 "))).toEqual([]);
    const open = () => new Promise<number>((r) => app.server.getConnections((_e, n) => r(n)));
    for (let i = 0; i < 50 && (await open()) > 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(await open()).toBe(0);
  });

  it("to the listener still upgrades, and the server answers as before", async () => {
    const answers = await Promise.all([...notTheListener, ...notAWebSocket].map(([, r]) => answerTo(base, r)));
    expect(answers.filter((a) => a.startsWith("held"))).toEqual([]);
    expect((await rawUpgrade(base)).status).toBe(101);
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
  });
});
