// Open listener connections follow the account as it is now: once the admin command, run in a process of its own,
// removes a user, changes their roles or password, their listeners are closed as expired while others keep going.
import { execFile } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { accessRules } from "../access/rules";
import { SESSION_CHECK_MS } from "../db/routes";
import type { Services } from "../services/Services";
import { type ServicesServer, startServicesServer } from "../testing/servicesServer";
import { hashPassword } from "./passwords";

/**
 * The promisified call rejects when the command exits with an error, so a failed admin command
 * fails the test there instead of showing up later as a listener that stayed open.
 */
const run = promisify(execFile);
/**
 * Two levels up from this folder; it is the working directory of the admin command, which is
 * started by the relative path `server/admin.ts`.
 */
const ROOT = join(import.meta.dirname, "..", "..");

/** The admin command as an organiser runs it, in its own process against the same data folder. */
async function admin(dataDir: string, ...args: string[]): Promise<void> {
  await run(process.execPath, ["--import", "tsx", "server/admin.ts", "--data", dataDir, ...args], { cwd: ROOT });
}

/**
 * One subscribed socket as the tests see it. `closed` resolves with the close code. `nextChange`
 * waits for a change still to come and does not report earlier ones, so it must be called before
 * the write it is meant to see.
 */
interface Listener {
  changes: number;
  closed: Promise<number>;
  isOpen(): boolean;
  nextChange(): Promise<void>;
  close(): void;
}

// The whole suite runs twice, each time with its own server, because closing has to work the same
// with no listener processes and with two.
describe.each([
  ["in the server's process", 0],
  ["in listener processes", 2],
])("listeners %s", (_label, listenerProcesses) => {
  let server: ServicesServer;
  let dataDir: string;
  let services: Services;
  let base: string;

  beforeAll(async () => {
    server = await startServicesServer("arvenna-listener-sessions-", {}, (s) => ({
      accessPolicy: accessRules,
      authenticate: s.authenticate,
      accountVersion: s.accountVersion,
      sessionEnded: s.sessionEnded,
      listenerProcesses,
    }));
    ({ dataDir, services, url: base } = server);
  }, 30_000);
  afterAll(() => server.close());

  async function operator(): Promise<{ email: string; token: string; refreshToken: string }> {
    // The server is shared by the tests of a run, so a random name keeps each account, and the
    // change made to it, apart from the others.
    const email = `op${Math.random().toString(36).slice(2)}@x.co`;
    services.users.add(email, await hashPassword("senha-certa-1"), { operador: true });
    const answer = await fetch(`${base}/api/auth/signin`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password: "senha-certa-1" }),
    });
    expect(answer.status).toBe(200);
    const { idToken, refreshToken } = (await answer.json()) as { idToken: string; refreshToken: string };
    return { email, token: idToken, refreshToken };
  }

  async function write(token: string, n: number): Promise<void> {
    const answer = await fetch(`${base}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ writes: [{ op: "set", c: "mementos", id: "m1", d: { n } }] }),
    });
    expect(answer.status).toBe(200);
  }

  async function listen(token: string): Promise<Listener> {
    const socket = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`);
    // Attached before the socket is open, so an early close is not missed.
    const closed = new Promise<number>((resolve) => socket.on("close", resolve));
    const waiting: (() => void)[] = [];
    const listener: Listener = {
      changes: 0,
      closed,
      isOpen: () => socket.readyState === socket.OPEN,
      nextChange: () => new Promise((resolve) => waiting.push(resolve)),
      close: () => socket.close(),
    };
    // The handler is in place before the subscription is sent, so the first snapshot cannot slip
    // past. `listen` returns only after that snapshot, which means a later write reaches the
    // listener as a change.
    const snapshot = new Promise<void>((resolve, reject) => {
      socket.on("message", (m) => {
        const msg = JSON.parse(String(m)) as { t: string };
        if (msg.t === "snap") resolve();
        if (msg.t === "err") reject(new Error(String(m)));
        if (msg.t !== "chg") return;
        listener.changes++;
        // `splice(0)` empties the list as it hands the waiters over, so each is woken by one
        // change and a later wait starts afresh.
        for (const w of waiting.splice(0)) w();
      });
    });
    await new Promise((resolve) => socket.on("open", resolve));
    socket.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "mementos" }, token }));
    await snapshot;
    return listener;
  }

  const refresh = (refreshToken: string) =>
    fetch(`${base}/api/auth/refresh`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refreshToken }),
    });

  it("a listener of a session ended by a reused refresh token is closed as expired; others keep listening", async () => {
    const [victim, bystander] = [await operator(), await operator()];
    const [gone, staying] = [await listen(victim.token), await listen(bystander.token)];
    expect((await refresh(victim.refreshToken)).status).toBe(200);
    // The second use of the same token ends the chain that the victim's id token belongs to,
    // though the account itself is unchanged.
    expect((await refresh(victim.refreshToken)).status).toBe(401);
    const ended = Date.now();
    // The timer settles the race with "open" after three check intervals, so a listener that is
    // never closed fails the comparison with 4001 instead of hanging until the test times out.
    const code = await Promise.race([gone.closed, new Promise((r) => setTimeout(r, 3 * SESSION_CHECK_MS, "open"))]);
    expect(code).toBe(4001);
    expect(Date.now() - ended).toBeLessThan(3 * SESSION_CHECK_MS);
    const next = staying.nextChange();
    await write(bystander.token, 3);
    await next;
    expect(staying.isOpen()).toBe(true);
    staying.close();
  }, 20_000);

  it.each([
    ["removed", (email: string) => ["user", "remove", email]],
    ["demoted", (email: string) => ["user", "roles", email]],
    ["given a new password", (email: string) => ["user", "password", email]],
  ])(
    "a listener of an operator %s by the admin command is closed as expired; others keep listening",
    async (_change, command) => {
      const [victim, bystander] = [await operator(), await operator()];
      const [gone, staying] = [await listen(victim.token), await listen(bystander.token)];
      // Shows that both listeners receive changes before the command runs; otherwise the victim's
      // silence afterwards would prove nothing. The waits are set up before the write, as
      // `nextChange` requires.
      const both = Promise.all([gone.nextChange(), staying.nextChange()]);
      await write(bystander.token, 1);
      await both;

      await admin(dataDir, ...command(victim.email));
      // Taken once the command has exited, so the time its process needs to start is not counted
      // against the limit.
      const changed = Date.now();
      const code = await Promise.race([gone.closed, new Promise((r) => setTimeout(r, 3 * SESSION_CHECK_MS, "open"))]);
      expect(code).toBe(4001);
      expect(Date.now() - changed).toBeLessThan(3 * SESSION_CHECK_MS);

      // Read after the close, then compared again once the bystander has received the next write:
      // that change was delivered, and the victim's count must not have moved.
      const seen = gone.changes;
      const next = staying.nextChange();
      await write(bystander.token, 2);
      await next;
      expect(staying.isOpen()).toBe(true);
      expect(gone.changes).toBe(seen);
      staying.close();
    },
    20_000,
  );
});
