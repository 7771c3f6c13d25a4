// Listeners that hold a document get what changed of it rather than all of it again: the app's client ends on
// exactly the stored document, a client that lost track asks for all of it, each commit's patch is worked out once
// however many listen, and clients that do not apply patches still get every document whole.
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { Database, DocumentRef } from "../../src/platform/database/Database";
import { type DbMap, DoubleValue, Timestamp } from "../../src/platform/database/DbValue";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { patchCount } from "../../src/platform/database/DocumentEngine";
import { applyPatch } from "../../src/platform/database/DocumentPatch";
import { DOCUMENT_ID, Query } from "../../src/platform/database/Query";
import { decodeMap } from "../../src/platform/database/WireValue";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor, WebSocketLike } from "../../src/platform/embedded/EmbeddedRemote";
import { serverPerTest } from "../testing/serverPerTest";
import { foldedChanges } from "./changeFolding";

const server = serverPerTest("arvenna-patches-");

function client(base: string, socket: WebSocketConstructor = WebSocket as unknown as WebSocketConstructor): Database {
  return createEmbeddedDatabase({
    baseUrl: base,
    cache: new MemoryDocumentCache(),
    WebSocket: socket,
    retryDelayMs: { min: 10, max: 50 },
  });
}

/** The app's client over a socket that loses the messages `lose` picks, and keeps what the client sent. */
function losing(lose: (text: string) => boolean, sent: string[]): WebSocketConstructor {
  return class implements WebSocketLike {
    private readonly ws: WebSocket;
    onopen: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onclose: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor(url: string) {
      this.ws = new WebSocket(url);
      this.ws.on("open", () => this.onopen?.({}));
      this.ws.on("message", (raw) => {
        const text = String(raw);
        if (!lose(text)) this.onmessage?.({ data: text });
      });
      this.ws.on("close", (e) => this.onclose?.(e));
      this.ws.on("error", (e) => this.onerror?.(e));
    }
    get readyState() {
      return this.ws.readyState;
    }
    send(data: string) {
      sent.push(data);
      this.ws.send(data);
    }
    close() {
      this.ws.close();
    }
  };
}

interface Entry {
  id: string;
  v: number;
  d?: unknown;
  b?: number;
  p?: unknown;
  x?: 1;
}

/** A listener connection of its own, spelled as a client of `protocol` spells it; it keeps every message. */
async function rawListener(base: string, query: Query, protocol: "v=2" | "") {
  const ws = new WebSocket(`${base.replace("http", "ws")}/api/db/listen${protocol ? `?${protocol}` : ""}`);
  const messages: { t: string; seq?: number; docs?: Entry[] | null; ch?: Entry[] }[] = [];
  let wake = () => {};
  ws.on("message", (raw) => {
    messages.push(JSON.parse(String(raw)));
    wake();
  });
  await new Promise((r) => ws.once("open", r));
  ws.send(JSON.stringify({ t: "sub", sid: 1, q: query.toWire(), since: null }));
  const until = (ok: () => boolean) =>
    new Promise<void>((resolve) => {
      wake = () => {
        if (ok()) resolve();
      };
      wake();
    });
  await until(() => messages.some((m) => m.t === "snap"));
  return {
    changes: () => messages.filter((m) => m.t === "chg").flatMap((m) => m.ch ?? []),
    /** Waits until the connection has heard of commit `seq`. */
    heard: (seq: number) => until(() => messages.some((m) => m.t === "chg" && (m.seq ?? 0) >= seq)),
    /** The documents as this connection knows them, its patches applied to what it held. */
    held: () => {
      const docs = new Map<string, { v: number; data: DbMap }>();
      for (const m of messages) {
        for (const e of m.t === "snap" ? (m.docs ?? []) : m.t === "chg" ? (m.ch ?? []) : []) {
          const before = docs.get(e.id);
          if (e.p !== undefined) {
            if (!before || before.v !== e.b) throw new Error(`patch of ${e.id} for version ${e.b}, held ${before?.v}`);
            docs.set(e.id, { v: e.v, data: applyPatch(before.data, e.p) });
          } else if (e.d !== undefined) docs.set(e.id, { v: e.v, data: decodeMap(e.d) });
          else docs.delete(e.id);
        }
      }
      return docs;
    },
    /** Change messages so far. */
    messages: () => messages.filter((m) => m.t === "chg").length,
    /** Subscribes this connection to another query too. */
    also: (other: Query) => ws.send(JSON.stringify({ t: "sub", sid: 2, q: other.toWire(), since: null })),
    pause: () => ws.pause(),
    resume: () => ws.resume(),
    close: () => ws.close(),
  };
}

/** Resolves with the listened document once `ok` holds for it. */
function docWhen(db: Database, ref: DocumentRef, ok: (data: DbMap | null) => boolean): Promise<DbMap | null> {
  return new Promise((resolve) => {
    const stop = db.listenDoc(ref, {
      next: (s) => {
        if (s.fromCache || !ok(s.data)) return;
        stop();
        resolve(s.data);
      },
    });
  });
}

async function stored(base: string, ref: DocumentRef): Promise<DbMap | null> {
  const db = client(base);
  try {
    return (await db.getDoc(ref)).data;
  } finally {
    await db.close();
  }
}

const lance = (tempo: number, idEvento = 2) => ({ tempo, idEvento, indiceAtletica: 0, idAtleta: "1-2" });

const first: DbMap = {
  pontos1: "0",
  pontos2: "0",
  lances: [lance(0, 0), lance(1)],
  parciais: [
    { nome: "1º quarto", pontos1: "0" },
    { nome: "2º quarto", pontos1: "0" },
  ],
  local: { nome: "Ginásio", arbitros: { a: "Ana", b: "Bia" } },
  'chave "com" aspas': 1,
  "ponto.e\\barra": { "ü\n": [1] },
  inicio: new Timestamp(1_690_000_000_000),
  fator: new DoubleValue(2),
};

/** An operator's update: a play added, the score and the current quarter's score changed. */
const addPlay = (d: DbMap): DbMap => ({
  ...d,
  pontos1: "2",
  lances: [...(d.lances as DbMap[]), lance(2)],
  parciais: (d.parciais as DbMap[]).map((p, i) => (i === 1 ? { ...p, pontos1: "2" } : p)),
});

/** Each step from the previous document. */
const steps: [string, (d: DbMap) => DbMap][] = [
  ["a play added and the score changed", addPlay],
  [
    "fields removed, one nested",
    (d) => {
      const { 'chave "com" aspas': _gone, ...rest } = d;
      return { ...rest, local: { nome: "Ginásio", arbitros: { a: "Ana" } } };
    },
  ],
  ["a play undone", (d) => ({ ...d, lances: (d.lances as DbMap[]).slice(0, -1) })],
  ["the plays replaced", (d) => ({ ...d, lances: [lance(9, 0)] })],
  ["a key with escapes changed inside", (d) => ({ ...d, "ponto.e\\barra": { "ü\n": [1, 2], novo: { a: null } } })],
  ["an integer become a double and a time moved", (d) => ({ ...d, pontos2: 1.5, inicio: new Timestamp(1) })],
  ["a double become a whole integer", (d) => ({ ...d, fator: 2 })],
];

/** A server with the first version of match m1 stored, and the client that wrote it. */
async function withMatch(listenerProcesses: number) {
  const base = await server.start({ listenerProcesses });
  const writer = client(base);
  const ref = writer.doc("confrontos", "m1");
  await writer.set(ref, first);
  return { base, writer, ref };
}

describe.each([
  ["in the server's process", 0],
  // Both kinds of client on one process's connections of one target.
  ["in one listener process", 1],
  ["over listener processes", 2],
])("listeners %s", (_mode, listenerProcesses) => {
  it("get what changed after the first document, and end on exactly the stored document", async () => {
    const { base, writer, ref } = await withMatch(listenerProcesses);
    const reader = client(base);
    const all = Query.of("confrontos");
    const patching = await rawListener(base, all, "v=2");
    const whole = await rawListener(base, all, "");
    await docWhen(reader, ref, (d) => d?.pontos1 === "0");
    let doc = first;
    for (const [, step] of steps) {
      doc = step(doc);
      await writer.set(ref, doc);
    }
    await writer.update(ref, { marca: "fim" });
    const last = await stored(base, ref);
    expect(last).toEqual({ ...doc, marca: "fim" });
    const seen = await docWhen(reader, ref, (d) => d?.marca === "fim");
    expect(seen).toEqual(last);
    // The first document, each step and the update are commits 1, 2... in turn.
    const finalSeq = steps.length + 2;
    await patching.heard(finalSeq);
    await whole.heard(finalSeq);
    expect(patching.changes().map((e) => e.p !== undefined)).toEqual(Array(steps.length + 1).fill(true));
    expect(patching.held().get("m1")?.data).toEqual(last);
    expect(whole.changes().map((e) => e.d !== undefined)).toEqual(Array(steps.length + 1).fill(true));
    expect(whole.held().get("m1")?.data).toEqual(last);
    patching.close();
    whole.close();
    await reader.close();
    await writer.close();
  });

  it("that lost a change ask for the whole document anew and never show a wrong one", async () => {
    const { base, writer, ref } = await withMatch(listenerProcesses);
    const sent: string[] = [];
    let changes = 0;
    const reader = client(
      base,
      losing((text) => text.startsWith('{"t":"chg"') && changes++ === 0, sent),
    );
    const shown: (DbMap | null)[] = [];
    const stop = reader.listenDoc(ref, {
      next: (s) => {
        if (!s.fromCache) shown.push(s.data);
      },
    });
    await docWhen(reader, ref, (d) => d?.pontos1 === "0");
    const written = [first];
    for (const [, step] of steps) {
      written.push(step(written[written.length - 1] as DbMap));
      await writer.set(ref, written[written.length - 1] as DbMap);
    }
    const last = written[written.length - 1] as DbMap;
    expect(await docWhen(reader, ref, (d) => d?.fator === 2)).toEqual(last);
    expect(changes).toBeGreaterThan(1);
    const subs = sent.map((t) => JSON.parse(t)).filter((m) => m.t === "sub");
    expect(subs.length).toBeGreaterThanOrEqual(2);
    expect(subs[subs.length - 1].since).toBeNull();
    expect(sent.some((t) => JSON.parse(t).t === "unsub")).toBe(true);
    // Whatever it showed meanwhile was one of the documents written, never a patch laid over the wrong one.
    for (const d of shown) expect(written).toContainEqual(d);
    stop();
    await reader.close();
    await writer.close();
  });

  it("share one patch of a commit however many listen, on however many targets", async () => {
    const { base, writer, ref } = await withMatch(listenerProcesses);
    const queries = [Query.of("confrontos"), Query.of("confrontos").whereEquals(DOCUMENT_ID, "m1")];
    const sockets = await Promise.all(
      Array.from({ length: 24 }, (_, i) => rawListener(base, queries[i % 2] as Query, "v=2")),
    );
    const before = patchCount.value;
    await writer.set(ref, addPlay(first));
    await Promise.all(sockets.map((s) => s.heard(2)));
    expect(patchCount.value - before).toBe(1);
    for (const s of sockets) expect(s.changes()[0]?.p).toBeDefined();
    for (const s of sockets) s.close();
    await writer.close();
  });

  it("whose clients all take whole documents cost no patch", async () => {
    const { base, writer, ref } = await withMatch(listenerProcesses);
    const sockets = await Promise.all(Array.from({ length: 4 }, () => rawListener(base, Query.of("confrontos"), "")));
    const before = patchCount.value;
    await writer.set(ref, addPlay(first));
    await Promise.all(sockets.map((s) => s.heard(2)));
    expect(patchCount.value - before).toBe(0);
    for (const s of sockets) expect(s.held().get("m1")?.data).toEqual(addPlay(first));
    for (const s of sockets) s.close();
    await writer.close();
  });

  it("that read slowly get the changes that came meanwhile folded, each on the version it holds", async () => {
    const { base, writer, ref } = await withMatch(listenerProcesses);
    // News of 9 MB fill what the sockets of clients that do not read can hold, so what comes next waits its turn.
    const news = 10;
    for (let i = 0; i < news; i++) {
      await writer.set(writer.doc("noticias", `n${i}`), { texto: String(i).repeat(900 * 1024) });
    }
    const all = Query.of("confrontos");
    const patching = await rawListener(base, all, "v=2");
    const whole = await rawListener(base, all, "");
    const replaced = foldedChanges.replaced;
    // Their snapshots of the news are what they have yet to read.
    for (const slow of [patching, whole]) {
      slow.pause();
      slow.also(Query.of("noticias"));
    }
    await new Promise((r) => setTimeout(r, 200));
    let doc = first;
    const commits = 30;
    for (let i = 0; i < commits; i++) {
      doc = addPlay({ ...doc, pontos1: String(i) });
      await writer.set(ref, doc);
    }
    for (const slow of [patching, whole]) slow.resume();
    const finalSeq = news + 1 + commits;
    await patching.heard(finalSeq);
    await whole.heard(finalSeq);
    expect(patching.held().get("m1")?.data).toEqual(doc);
    expect(whole.held().get("m1")?.data).toEqual(doc);
    expect(whole.changes().every((e) => e.d !== undefined)).toBe(true);
    // Fewer writes than changes: what came while they did not read left together.
    expect(patching.messages()).toBeLessThan(commits);
    expect(whole.changes().length).toBeLessThan(commits);
    if (listenerProcesses === 0) expect(foldedChanges.replaced).toBeGreaterThan(replaced);
    patching.close();
    whole.close();
    await writer.close();
  }, 30_000);

  it("of limited queries get documents entering whole and changes in place as patches", async () => {
    const base = await server.start({ listenerProcesses });
    const writer = client(base);
    const reader = client(base);
    const limited = Query.of("confrontos").orderBy("n").limit(2);
    for (const [id, n] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ] as const) {
      await writer.set(writer.doc("confrontos", id), { n, placar: "0", lances: [lance(0)] });
    }
    const raw = await rawListener(base, limited, "v=2");
    const doc = (id: string) => writer.doc("confrontos", id);
    const writes: (() => Promise<void>)[] = [
      // c enters before a, b leaves
      () => writer.update(doc("c"), { n: 0 }),
      // a changes in place
      () => writer.update(doc("a"), { placar: "3", lances: [lance(0), lance(1)] }),
      // a leaves past b, which enters again
      () => writer.update(doc("a"), { n: 9 }),
      // c is deleted: a comes back
      () => writer.delete(doc("c")),
      // b changes in place
      () => writer.update(doc("b"), { placar: "1" }),
    ];
    for (const w of writes) await w();
    const expected = (await writer.getQuery(limited)).docs.map((d) => ({ id: d.id, data: d.data }));
    expect(expected.map((d) => d.id)).toEqual(["b", "a"]);
    await raw.heard(3 + writes.length);
    const held = raw.held();
    expect([...held.keys()].sort()).toEqual(["a", "b"]);
    for (const d of expected) expect(held.get(d.id)?.data).toEqual(d.data);
    const patched = raw.changes().filter((e) => e.p !== undefined);
    expect(patched.map((e) => e.id)).toEqual(["a", "b"]);
    const got = await new Promise((resolve) => {
      const again = reader.listenQuery(limited, {
        next: (s) => {
          if (s.fromCache || s.docs.length !== 2 || s.docs[0]?.data.placar !== "1") return;
          again();
          resolve(s.docs.map((d) => ({ id: d.id, data: d.data })));
        },
      });
    });
    expect(got).toEqual(expected);
    raw.close();
    await reader.close();
    await writer.close();
  });
});
