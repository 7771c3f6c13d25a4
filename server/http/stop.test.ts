// A server in its own process: stopped with SIGTERM while hundreds of sockets hold it in every way a client can, and
// sent more upgrades that no route takes than it may open files.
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

/** Starts the server's process, with at most `openFiles` files open when given; resolves with its address. */
async function startProcess(listenerProcesses: number, openFiles?: number): Promise<string> {
  folder = temporaryFolder("arvenna-stop-");
  const args = ["--import", "tsx", "server/testing/serverProcess.ts", folder.path, `${listenerProcesses}`];
  child =
    openFiles === undefined
      ? spawn(process.execPath, args, { cwd: root, stdio: ["ignore", "pipe", "inherit"] })
      : spawn("sh", ["-c", `ulimit -n ${openFiles} && exec "$0" "$@"`, process.execPath, ...args], {
          cwd: root,
          stdio: ["ignore", "pipe", "inherit"],
        });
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

/** Sends `text` on a new socket; resolves once the server ended its side (true), or false after 3 s. */
function answered(base: string, text: string): Promise<boolean> {
  const { port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect(Number(port), "127.0.0.1");
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(false);
    }, 3000);
    socket.on("error", () => {});
    socket.on("end", () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(true);
    });
    socket.resume();
    socket.write(text);
  });
}

describe("upgrades that no route takes, by more than the server may open files", () => {
  it("are each closed, and the server goes on answering", async () => {
    const base = await startProcess(0, 256);
    const other = listenerUpgrade.replace("/api/db/listen", "/api/health");
    for (let round = 0; round < 4; round++) {
      const answers = await Promise.all(Array.from({ length: 150 }, () => answered(base, other)));
      expect(answers.filter((a) => !a)).toEqual([]);
    }
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
  }, 30_000);
});
