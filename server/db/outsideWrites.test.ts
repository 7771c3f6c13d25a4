// Commits another process makes to the data folder's database (the admin command while the server runs) reach the
// server's live listeners within a second: the app's client and a raw patching socket, listeners opened later, and
// the server's own commits after them.
import { execFile } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { Database } from "../../src/platform/database/Database";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { accessRules } from "../access/rules";
import { runAdminCapturing } from "../admin/testing/adminCommand";
import { feedPost as post } from "../admin/testing/feedPost";
import { ADMIN, type ServicesServer, startServicesServer } from "../testing/servicesServer";

const run = promisify(execFile);
const ROOT = join(import.meta.dirname, "..", "..");
/** What the server may take to deliver a commit it did not make. */
const WITHIN_MS = 1_000;

/** Resolves once `ok` holds, polled; fails after `ms`. */
async function within(ms: number, ok: () => boolean, what: string): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`não aconteceu em ${ms} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A raw listener of the feed that applies patches, as the app's protocol 2 does; it keeps the ids it holds. */
async function rawFeedListener(base: string, token: string) {
  const ws = new WebSocket(`${base.replace("http", "ws")}/api/db/listen?v=2`);
  const held = new Set<string>();
  let snapped = false;
  ws.on("message", (raw) => {
    const m = JSON.parse(String(raw)) as {
      t: string;
      docs?: { id: string }[] | null;
      ch?: { id: string; d?: unknown; p?: unknown }[];
    };
    if (m.t === "snap") {
      snapped = true;
      for (const d of m.docs ?? []) held.add(d.id);
    }
    for (const c of m.ch ?? []) {
      if (c.d !== undefined || c.p !== undefined) held.add(c.id);
      else held.delete(c.id);
    }
  });
  await new Promise((r) => ws.once("open", r));
  ws.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "feed" }, since: null, token }));
  await within(5_000, () => snapped, "primeiro resultado");
  return { held, close: () => ws.close() };
}

describe.each([
  ["in the server's process", 0],
  ["in listener processes", 2],
])("commits of another process reach listeners %s", (_label, listenerProcesses) => {
  let server: ServicesServer;
  let moderator: Database;
  let token: string;
  let next = 0;

  beforeAll(async () => {
    server = await startServicesServer("arvenna-outside-writes-", {}, (s) => ({
      accessPolicy: accessRules,
      authenticate: s.authenticate,
      accountVersion: s.accountVersion,
      sessionEnded: s.sessionEnded,
      listenerProcesses,
    }));
    const auth = new EmbeddedAuth(server.url, new MemoryTextSlot());
    await auth.signInWithEmailAndPassword(ADMIN.email, ADMIN.password);
    token = (await auth.idToken()) as string;
    moderator = createEmbeddedDatabase({
      baseUrl: server.url,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      getToken: () => auth.idToken(),
      retryDelayMs: { min: 10, max: 100 },
    });
  }, 30_000);
  afterAll(async () => {
    await moderator.close();
    await server.close();
  });

  function postsFile(...ids: string[]): string {
    const path = join(server.dataDir, `posts-${++next}.json`);
    writeFileSync(path, JSON.stringify(ids.map((id) => post(id))));
    return path;
  }

  /** The app's own listener of the feed, with the ids of its latest snapshot. */
  function appListener() {
    const seen = { ids: [] as string[], status: new Map<string, unknown>(), synced: false };
    const stop = moderator.listenQuery(moderator.collection("feed"), {
      next: (s) => {
        seen.ids = s.docs.map((d) => d.id).sort();
        seen.status = new Map(s.docs.map((d) => [d.id, d.data.status]));
        seen.synced ||= !s.fromCache;
      },
      error: (e) => {
        throw e;
      },
    });
    return { seen, stop };
  }

  it("posts the admin command adds reach the app's and a raw listener, between the server's own commits", async () => {
    const app = appListener();
    const raw = await rawFeedListener(server.url, token);
    await within(5_000, () => app.seen.synced, "cliente em dia");
    const before = app.seen.ids.length;

    // In a process of its own, as an organiser runs it.
    const first = `p-${listenerProcesses}-proc`;
    const command = ["--import", "tsx", "server/admin.ts", "--data", server.dataDir, "feed", "add", postsFile(first)];
    await run(process.execPath, command, { cwd: ROOT });
    const added = Date.now();
    await within(WITHIN_MS, () => app.seen.ids.includes(first) && raw.held.has(first), "post novo entregue");
    expect(Date.now() - added).toBeLessThan(WITHIN_MS);
    expect(app.seen.ids).toHaveLength(before + 1);

    // The server's own commits go on from where the other process left off, one after each of its commits.
    const ids = [first];
    for (let i = 0; i < 4; i++) {
      const id = `p-${listenerProcesses}-${i}`;
      expect((await runAdminCapturing(server.dataDir, ["feed", "add", postsFile(id)])).code).toBe(0);
      await moderator.update(moderator.doc("feed", ids[i] as string), { status: 2 });
      ids.push(id);
    }
    const moderated = ids.slice(0, -1);
    await within(
      WITHIN_MS,
      () => ids.every((id) => raw.held.has(id)) && moderated.every((id) => app.seen.status.get(id) === 2),
      "todos entregues",
    );
    expect(app.seen.ids).toHaveLength(before + ids.length);
    const late = await rawFeedListener(server.url, token);
    expect([...late.held].sort()).toEqual([...raw.held].sort());
    app.stop();
    raw.close();
    late.close();
  }, 30_000);
});
