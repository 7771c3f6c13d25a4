// A server in its own process, stopped with SIGTERM while hundreds of sockets hold it in every way a client can.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { connect, type Socket } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { STOP_LIMIT_MS } from "../main";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";

const root = join(import.meta.dirname, "..", "..");
let child: ChildProcess | undefined;
let folder: TemporaryFolder | undefined;
const sockets: Socket[] = [];

afterEach(() => {
  for (const s of sockets.splice(0)) s.destroy();
  if (child && child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
  child = undefined;
  folder?.remove();
});

async function startProcess(listenerProcesses: number): Promise<string> {
  folder = temporaryFolder("arvenna-stop-");
  child = spawn(
    process.execPath,
    ["--import", "tsx", "server/testing/serverProcess.ts", folder.path, `${listenerProcesses}`],
    {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  let out = "";
  for await (const chunk of child.stdout as NodeJS.ReadableStream) {
    out += String(chunk);
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(out)?.[0];
    if (url) return url;
  }
  throw new Error(`the server ended before listening: ${out}`);
}

/** Opens a socket, writes `text` and leaves it open, reading nothing back. */
async function hold(base: string, text: string): Promise<void> {
  const { port } = new URL(base);
  const socket = connect(Number(port), "127.0.0.1");
  socket.on("error", () => {});
  sockets.push(socket);
  await once(socket, "connect");
  socket.pause();
  socket.write(text);
}

const listenerUpgrade =
  "GET /api/db/listen HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n" +
  "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n";
const holds = [
  // Upgraded, and never answers a close.
  listenerUpgrade,
  // An upgrade no route takes.
  listenerUpgrade.replace("/api/db/listen", "/api/health"),
  // A request whose body never comes.
  "POST /api/db/commit HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{",
  // Headers that never end.
  "GET /api/health HTTP/1.1\r\nHost: x\r\n",
  // Idle after an answer.
  "GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n",
];

describe.each([
  ["in the server's process", 0],
  ["with listener processes", 2],
])("a stop with SIGTERM %s", (_mode, listenerProcesses) => {
  it("ends within a few seconds whatever the clients hold open", async () => {
    const base = await startProcess(listenerProcesses);
    for (let i = 0; i < 300; i++) await hold(base, holds[i % holds.length] as string);
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
    const proc = child as ChildProcess;
    const started = Date.now();
    const exited = once(proc, "exit");
    proc.kill("SIGTERM");
    const [code] = await exited;
    expect(Date.now() - started).toBeLessThan(STOP_LIMIT_MS);
    expect(code).toBe(0);
  }, 20_000);
});
