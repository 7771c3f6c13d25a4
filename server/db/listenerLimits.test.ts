// Listeners cannot hold more of the server than their bounds, however a client tries: per connection, per address
// and in total. The server stays up and answers others while a client is refused or dropped.
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { serverPerTest } from "../testing/serverPerTest";
import type { ListenerLimits } from "./routes";

const server = serverPerTest("arvenna-db-");
/**
 * Set by `start`, and read by `open`, `commit` and `healthy`, so a test has to await `start`
 * before it uses any of them.
 */
let base: string;

async function start(limits: Partial<ListenerLimits>, listenerProcesses = 0): Promise<void> {
  base = await server.start({ listenerLimits: limits, listenerProcesses });
}

/**
 * Checks the status here, so that a refused write fails at once and not later as a wait for a
 * change that never comes.
 */
async function commit(writes: unknown[]): Promise<void> {
  const res = await fetch(`${base}/api/db/commit`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ writes }),
  });
  expect(res.status).toBe(200);
}

interface Client {
  ws: WebSocket;
  /** Every message so far: its type, subscription and whether it came as a binary frame. */
  received: { t: string; sid: unknown; tid: unknown; binary: boolean }[];
  /** Resolves with the next message's type, or "closed". */
  next(): Promise<string>;
  /**
   * Resolves with the close code and stays pending while the connection is open, so awaiting it
   * also waits for the close.
   */
  closed: Promise<number>;
}

/** A listener connection; another loopback address stands for another client's. */
async function open(localAddress = "127.0.0.1"): Promise<Client> {
  const ws = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`, { localAddress });
  // At most one of `queue` and `waiting` holds anything: a message goes to the oldest waiter if
  // there is one, and is queued only when nobody waits.
  const queue: string[] = [];
  const waiting: ((t: string) => void)[] = [];
  let isClosed = false;
  const push = (t: string) => {
    const w = waiting.shift();
    if (w) w(t);
    else queue.push(t);
  };
  const received: Client["received"] = [];
  // Attached before the connection opens, so no early message is missed.
  ws.on("message", (m, binary) => {
    const msg = JSON.parse(String(m));
    received.push({ t: msg.t, sid: msg.sid, tid: msg.tid, binary });
    // An error's status is folded into the text, so `{ t: "err", status: 503 }` is read by the
    // tests as "err 503".
    push(msg.t === "err" ? `err ${msg.status}` : msg.t);
  });
  // `isClosed` answers calls of `next` made after the close, and the loop answers those already
  // waiting. Without both, a test expecting "closed" would hang until its timeout.
  const closed = new Promise<number>((resolve) =>
    ws.on("close", (code) => {
      isClosed = true;
      resolve(code);
      for (const w of waiting.splice(0)) w("closed");
    }),
  );
  // Resolves on a close as well as an open, so a connection that ends early still yields a client
  // whose `closed` can be checked.
  await new Promise<void>((resolve) => {
    ws.once("open", () => resolve());
    ws.once("close", () => resolve());
  });
  return {
    ws,
    received,
    closed,
    // Queued messages are handed out before "closed", even once the connection has gone: with one
    // "snap" unread at the close, the first call gives "snap" and the second "closed".
    next: () => {
      const t = queue.shift();
      if (t !== undefined) return Promise.resolve(t);
      if (isClosed) return Promise.resolve("closed");
      return new Promise((r) => waiting.push(r));
    },
  };
}

/**
 * Runs on across the tests and is never reset. A test reads `sid + 1` before subscribing, or `sid`
 * just after, to know which id a later "unsub" must name.
 */
let sid = 0;
/**
 * Returns the next message whatever subscription it belongs to, so earlier messages must have been
 * read first, or one of them is taken for the answer.
 */
function subscribe(c: Client, q: Record<string, unknown> = { c: "confrontos" }): Promise<string> {
  c.ws.send(JSON.stringify({ t: "sub", sid: ++sid, q, since: null, token: null }));
  return c.next();
}

async function healthy(): Promise<void> {
  expect((await fetch(`${base}/api/health`)).status).toBe(200);
}

describe("listener bounds", () => {
  it("refuses connections past the address's bound, and takes one again once another has closed", async () => {
    await start({ connectionsPerAddress: 3 });
    const clients = await Promise.all([open(), open(), open()]);
    for (const c of clients) expect(await subscribe(c)).toBe("snap");
    const refused = await open();
    // The refusal arrives as a close code, 1013 ("try again later"), after which the client is
    // expected to be able to come back.
    expect(await refused.closed).toBe(1013);
    clients[0]?.ws.close();
    await clients[0]?.closed;
    const again = await open();
    expect(await subscribe(again)).toBe("snap");
    for (const c of [...clients, again]) c.ws.close();
    await healthy();
  });

  // With bounds of 4 and 5: `a` takes four and its fifth fails on the connection's bound (400).
  // `b` takes the address's fifth, and its next fails on the address's bound (503). Once `a` has
  // closed, `b` goes from two to four, which is also its own bound.
  it("refuses subscriptions past the connection's and the address's bounds, and counts what is given back", async () => {
    await start({ subscriptionsPerConnection: 4, subscriptionsPerAddress: 5 });
    const [a, b] = await Promise.all([open(), open()]);
    if (!a || !b) throw new Error();
    const first = sid + 1;
    for (let i = 0; i < 4; i++) expect(await subscribe(a, { c: "confrontos", l: i + 1 })).toBe("snap");
    expect(await subscribe(a)).toBe("err 400");
    expect(await subscribe(b)).toBe("snap");
    expect(await subscribe(b)).toBe("err 503");
    // A refused subscription holds nothing; one taken back gives its place.
    a.ws.send(JSON.stringify({ t: "unsub", sid: first }));
    expect(await subscribe(b, { c: "noticias" })).toBe("snap");
    a.ws.close();
    await a.closed;
    for (let i = 0; i < 2; i++) expect(await subscribe(b, { c: "festas", l: i + 1 })).toBe("snap");
    b.ws.close();
    await healthy();
  });

  it.each([
    ["one connection past its buffer bound", { bufferedBytesPerConnection: 2 * 1024 * 1024 }, 1],
    ["connections of one address past theirs together", { bufferedBytesPerAddress: 3 * 1024 * 1024 }, 3],
    ["connections past the total bound", { bufferedBytesTotal: 3 * 1024 * 1024 }, 3],
  ])("drops %s when the client does not read, and stays up", async (_label, limits, connections) => {
    // The case's other bounds are left unset here, so the one named is the one the test lowers.
    await start(limits);
    const big = "x".repeat(200 * 1024);
    const writes = Array.from({ length: 5 }, (_, i) => ({ op: "set", c: "confrontos", id: `m${i}`, d: { big } }));
    await fetch(`${base}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ writes }),
    });
    const clients = await Promise.all(Array.from({ length: connections }, () => open()));
    // A paused client takes nothing off its socket, so what the server sends piles up on the
    // server's side.
    for (const c of clients) c.ws.pause();
    // Each snapshot is about 1 MB; distinct limits make each one its own result.
    for (let i = 0; i < 12; i++) {
      // Limits 5 to 16 all cover the five stored documents, so twelve rounds ask for about 12 MB
      // per connection, well past each bound in the table.
      for (const c of clients) {
        if (c.ws.readyState === WebSocket.OPEN)
          c.ws.send(JSON.stringify({ t: "sub", sid: ++sid, q: { c: "confrontos", l: 5 + i }, since: null }));
      }
      await new Promise((r) => setTimeout(r, 5));
    }
    // Reading has to start again for the client to come to the end of its stream and report the
    // close.
    for (const c of clients) c.ws.resume();
    // Every connection must close within five seconds. The timer's text stands for "still open"
    // and makes the check below fail instead of hanging.
    const codes = await Promise.race([
      Promise.all(clients.map((c) => c.closed)),
      new Promise((r) => setTimeout(() => r("abertas"), 5000)),
    ]);
    expect(codes).not.toBe("abertas");
    await healthy();
    // Comes from the same address as the dropped connections, so its answer shows that the address
    // can still subscribe.
    const fresh = await open();
    expect(await subscribe(fresh, { c: "noticias" })).toBe("snap");
    fresh.ws.close();
  });
});

describe.each([
  ["in the server's process", 0],
  ["in a listener process", 1],
])("a connection past its address's send budget, %s,", (_mode, listenerProcesses) => {
  it.each([
    ["its first snapshot", "snap"],
    ["a change", "chg"],
  ])("is dropped and not sent %s; another address's goes on", async (_label, what) => {
    // The budget is 1,048,576 bytes. One document of 716,800 would fit, but the two together come
    // to 1,433,600 before any framing.
    await start({ bufferedBytesPerAddress: 1024 * 1024 }, listenerProcesses);
    // Two documents of 700 KB: one message of them is past the address's budget, whatever it holds.
    const big = "x".repeat(700 * 1024);
    const writes = ["a", "b"].map((id) => ({ op: "set", c: "confrontos", id, d: { big } }));
    // Written before subscribing, the documents make the first snapshot too large. Otherwise the
    // snapshot is of an empty collection and the later commit makes the change too large.
    if (what === "snap") await commit(writes);
    const over = await open();
    const other = await open("127.0.0.2");
    expect(await subscribe(other, { c: "noticias" })).toBe("snap");
    if (what === "snap") expect(await subscribe(over)).toBe("closed");
    else {
      expect(await subscribe(over)).toBe("snap");
      await commit(writes);
      expect(await over.next()).toBe("closed");
    }
    // The message past the budget must not have arrived at all: nothing in the snapshot case, only
    // the earlier empty snapshot in the change case.
    expect(over.received.map((m) => m.t)).toEqual(what === "snap" ? [] : ["snap"]);
    await commit([{ op: "set", c: "noticias", id: "n1", d: { n: 1 } }]);
    expect(await other.next()).toBe("chg");
    other.ws.close();
    await healthy();
  });
});

describe("distinct queries", () => {
  // A different limit makes a different query on the same collection, so each number stands for
  // one target.
  const limited = (l: number) => ({ c: "confrontos", l });

  // With a bound of 3, the address holds limits 1, 2 and 3, so 4 is refused while 1 is shared.
  // Dropping 2 makes room for 5. When `a` closes, 3 goes but 1 stays through `b`, leaving 1 and 5;
  // 6 fills the last place and 7 is refused.
  it("are bounded per address; a query held already, another address's and one given back still subscribe", async () => {
    await start({ targetsPerAddress: 3 });
    const [a, b] = await Promise.all([open(), open()]);
    const other = await open("127.0.0.2");
    if (!a || !b) throw new Error();
    const first = sid + 1;
    for (const l of [1, 2, 3]) expect(await subscribe(a, limited(l))).toBe("snap");
    expect(await subscribe(b, limited(4))).toBe("err 503");
    // The same query again, from another connection of the address, shares its target.
    expect(await subscribe(b, limited(1))).toBe("snap");
    expect(await subscribe(other, limited(4))).toBe("snap");
    // `first` is the id of limit 1, so `first + 1` is limit 2, which only `a` holds.
    a.ws.send(JSON.stringify({ t: "unsub", sid: first + 1 }));
    expect(await subscribe(b, limited(5))).toBe("snap");
    // A target held by two connections is the address's until both let it go.
    a.ws.close();
    await a.closed;
    expect(await subscribe(b, limited(6))).toBe("snap");
    expect(await subscribe(b, limited(7))).toBe("err 503");
    for (const c of [b, other]) c.ws.close();
    await healthy();
  });

  it("are bounded in total, and a query someone holds already still subscribes", async () => {
    await start({ targetsTotal: 2 });
    const a = await open();
    const other = await open("127.0.0.2");
    expect(await subscribe(a, limited(1))).toBe("snap");
    expect(await subscribe(a, limited(2))).toBe("snap");
    expect(await subscribe(other, limited(3))).toBe("err 503");
    // Besides showing that a held query is shared, this keeps limit 2 alive after `a` closes. Only
    // limit 1 is then freed, which is just enough for limit 3.
    expect(await subscribe(other, limited(2))).toBe("snap");
    a.ws.close();
    await a.closed;
    expect(await subscribe(other, limited(3))).toBe("snap");
    other.ws.close();
  });

  it.each([
    [30, "snap"],
    [31, "err 400"],
  ])("take an in-list of %i ids: %s", async (n, answer) => {
    await start({});
    const c = await open();
    const ids = Array.from({ length: n }, (_, i) => `m${i}`);
    expect(await subscribe(c, { c: "confrontos", w: [{ in: ids }] })).toBe(answer);
    // The one-off query route has to accept and refuse the same list lengths as a subscription.
    const res = await fetch(`${base}/api/db/query`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ q: { c: "confrontos", w: [{ in: ids }] } }),
    });
    expect(res.status).toBe(answer === "snap" ? 200 : 400);
    c.ws.close();
  });

  it("of long texts subscribe and go without holding the server up", async () => {
    await start({});
    const c = await open();
    // Each query's text is longer than what a map hashes of a text.
    const long = "x".repeat(17_000);
    const started = performance.now();
    // All thousand are sent without waiting between them. Answers go to the waiters in order of
    // arrival, which is enough here because each must be "snap".
    const answers = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        subscribe(c, { c: "confrontos", w: [{ f: ["nome"], eq: `${long}${i}` }] }),
      ),
    );
    const subscribing = performance.now() - started;
    expect(answers.filter((a) => a === "snap")).toHaveLength(1000);
    const closing = performance.now();
    c.ws.close();
    // The health request is answered only when the server gets to it, so the time since `closing`
    // would show a server held up by dropping the subscriptions.
    await healthy();
    // Generous: the same work with colliding keys took tens of seconds.
    expect(subscribing).toBeLessThan(10_000);
    expect(performance.now() - closing).toBeLessThan(2_000);
  }, 30_000);
});

describe("listener bounds across addresses", () => {
  it("count each address apart, and one closed connection of an address leaves its others counted", async () => {
    await start({ connectionsPerAddress: 2 });
    const [a1, a2] = await Promise.all([open(), open()]);
    if (!a1 || !a2) throw new Error();
    // Both places are taken, so the third connection is closed with 1013; the same check after
    // `a3` shows that closing `a1` gave back one place and not two.
    expect(await open().then((c) => c.closed)).toBe(1013);
    const b1 = await open("127.0.0.2");
    expect(await subscribe(b1)).toBe("snap");
    a1.ws.close();
    await a1.closed;
    const a3 = await open();
    expect(await subscribe(a3)).toBe("snap");
    // a2 and a3 hold the address's two places.
    expect(await open().then((c) => c.closed)).toBe(1013);
    expect(await subscribe(a2)).toBe("snap");
    for (const c of [a2, a3, b1]) c.ws.close();
    await healthy();
  });

  it("count every address against the total, and give a place back when one closes", async () => {
    await start({ connectionsTotal: 3 });
    const held = await Promise.all([open(), open(), open("127.0.0.2")]);
    // This address holds no connection yet, so only the total of three can refuse it.
    expect(await open("127.0.0.3").then((c) => c.closed)).toBe(1013);
    held[2]?.ws.close();
    await held[2]?.closed;
    const c = await open("127.0.0.3");
    expect(await subscribe(c)).toBe("snap");
    for (const x of [held[0], held[1], c]) x?.ws.close();
    await healthy();
  });

  it("a subscription taken back hears of no later change", async () => {
    await start({});
    const c = await open();
    expect(await subscribe(c, { c: "confrontos" })).toBe("snap");
    const dropped = sid;
    expect(await subscribe(c, { c: "noticias" })).toBe("snap");
    const kept = sid;
    c.ws.send(JSON.stringify({ t: "unsub", sid: dropped }));
    // Committed before the "noticias" change, so a message wrongly sent for it has its chance to
    // arrive before the one awaited.
    await commit([{ op: "set", c: "confrontos", id: "m1", d: { n: 1 } }]);
    await commit([{ op: "set", c: "noticias", id: "n1", d: { n: 1 } }]);
    expect(await c.next()).toBe("chg");
    // Changes carry a target's `tid` and not the subscription's `sid`; the snapshot, which has
    // both, links the two.
    const keptTarget = c.received.find((m) => m.t === "snap" && m.sid === kept)?.tid;
    expect(keptTarget).toBeDefined();
    expect(c.received.filter((m) => m.t === "chg").map((m) => m.tid)).toEqual([keptTarget]);
    c.ws.close();
  });
});

describe.each([
  ["in the server's process", 0],
  ["in listener processes", 2],
])("listeners %s", (_label, processes) => {
  it("a client that reads gets far more than its buffer bounds over time, and stays connected", async () => {
    const mb = 1024 * 1024;
    // The thirty changes come to about 5.9 MB, past even the total of 2 MB. The client stays
    // connected only if bytes already sent stop counting against the bounds.
    await start(
      { bufferedBytesPerConnection: mb, bufferedBytesPerAddress: 1.5 * mb, bufferedBytesTotal: 2 * mb },
      processes,
    );
    const c = await open();
    expect(await subscribe(c, { c: "confrontos" })).toBe("snap");
    const big = "x".repeat(200 * 1024);
    // Thirty changes of 200 KB: six times the connection's bound, each read before the next is written.
    for (let i = 0; i < 30; i++) {
      // `open` does not ask for `v=2`, so each change carries the whole document again and not a
      // small patch.
      await commit([{ op: "set", c: "confrontos", id: "m1", d: { big, i } }]);
      expect(await c.next()).toBe("chg");
    }
    expect(c.ws.readyState).toBe(WebSocket.OPEN);
    c.ws.close();
    await healthy();
  }, 30_000);

  it("every message reaches the client as a text frame, as a browser reads it", async () => {
    await start({}, processes);
    const c = await open();
    expect(await subscribe(c, { c: "confrontos" })).toBe("snap");
    await commit([{ op: "set", c: "confrontos", id: "m1", d: { n: 1 } }]);
    expect(await c.next()).toBe("chg");
    // A refused collection name brings the third kind of message, so snapshots, changes and errors
    // are all checked.
    expect(await subscribe(c, { c: "sem nome" })).toBe("err 400");
    // A browser hands a binary frame over as a Blob or buffer, not as a string, so the flag
    // matters as much as the content.
    expect(c.received.map((m) => [m.t, m.binary])).toEqual([
      ["snap", false],
      ["chg", false],
      ["err", false],
    ]);
    c.ws.close();
  }, 30_000);
});
