// The listener connection of the app's client against a server that loses a subscription on its way: beats keep
// such a connection alive, so only the missing answer tells, and the client starts over and resubscribes.
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { Query } from "../database/Query";
import type { RemoteDoc } from "../database/Remote";
import { EmbeddedRemote, type WebSocketConstructor } from "./EmbeddedRemote";

let server: WebSocketServer | undefined;
// The clients are terminated first because the close callback waits for open connections to end.
// Tests that start no server return early, which is why the variable is emptied each time.
afterEach(async () => {
  const wss = server;
  server = undefined;
  if (!wss) return;
  for (const ws of wss.clients) ws.terminate();
  await new Promise((r) => wss.close(r));
});

/** A listener server on loopback that leaves the subscriptions of its first `lost` connections unanswered. */
async function serverLosing(lost: number): Promise<{ base: string; connections: () => number }> {
  let connections = 0;
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening.
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  server = wss;
  await new Promise((r) => wss.once("listening", r));
  wss.on("connection", (ws) => {
    // Each connection keeps its own number, counted from 1: with `lost` at 2, the first two stay
    // silent and the third answers.
    const n = ++connections;
    // Beats as the real server sends them: they must not pass for an answer.
    const beat = setInterval(() => ws.send('{"t":"hb"}'), 20);
    // Without this the timer would go on sending to a closed socket and outlive the test.
    ws.on("close", () => clearInterval(beat));
    ws.on("message", (raw) => {
      const msg = JSON.parse(String(raw));
      if (msg.t !== "sub" || n <= lost) return;
      // The answer echoes the `sid` of the subscription it belongs to; the seq 7 and the document
      // "a" are what the test looks for at the end.
      ws.send(JSON.stringify({ t: "snap", sid: msg.sid, tid: 1, seq: 7, docs: [{ id: "a", v: 7, d: {} }] }));
    });
  });
  const { port } = wss.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, connections: () => connections };
}

/**
 * Settles on the first snapshot or error. Disconnections are ignored on purpose, since losing
 * connections is part of what the test goes through.
 */
function listen(remote: EmbeddedRemote): Promise<{ seq: number; docs: readonly RemoteDoc[] | null }> {
  return new Promise((resolve, reject) => {
    remote.listen(Query.of("confrontos"), {
      since: () => null,
      snapshot: (seq, docs) => resolve({ seq, docs }),
      change: () => {},
      disconnected: () => {},
      error: reject,
    });
  });
}

describe("a subscription left unanswered", () => {
  it.each([
    ["answered at once", 0, 1],
    ["lost once", 1, 2],
    ["lost twice", 2, 3],
  ])("is %s and ends with its snapshot", async (_label, lost, connections) => {
    // Each silent connection should cost one answer wait of 200 ms plus a short retry delay, so
    // "lost twice" takes a little over 400 ms.
    const s = await serverLosing(lost);
    const remote = new EmbeddedRemote({
      baseUrl: s.base,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      retryDelayMs: { min: 10, max: 20 },
      answerTimeoutMs: 200,
    });
    const snap = await listen(remote);
    expect(snap.seq).toBe(7);
    expect(snap.docs?.map((d) => d.id)).toEqual(["a"]);
    // The count shows how the snapshot was reached: one connection for each lost subscription plus
    // the one that answered. A needless reconnect would raise it.
    expect(s.connections()).toBe(connections);
    remote.close();
  });
});

describe("a queued write sent under the session that made it", () => {
  type Credenciais = { user: string; token: string } | null;
  // Makes a credentials source that rejects with an error carrying `code`, like a session that has
  // ended or a renewal that can't be done now.
  const comErro = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code }));
  it.each([
    ["its author's token", "u1", async (): Promise<Credenciais> => ({ user: "u1", token: "tok-u1" }), "tok-u1"],
    ["no token when made signed out", null, async (): Promise<Credenciais> => ({ user: "u2", token: "tok-u2" }), ""],
    [
      "refused when another user is signed in",
      "u1",
      async (): Promise<Credenciais> => ({ user: "u2", token: "tok-u2" }),
      "unauthenticated",
    ],
    ["refused when signed out since", "u1", async (): Promise<Credenciais> => null, "unauthenticated"],
    ["refused when the server ended the session", "u1", comErro("session-ended"), "unauthenticated"],
    ["kept for later when the token can't be renewed now", "u1", comErro("unavailable"), "unavailable"],
  ] as const)("goes with %s", async (_nome, autor, credenciais, esperado) => {
    const enviados: (string | null)[] = [];
    const remote = new EmbeddedRemote({
      baseUrl: "http://127.0.0.1:1",
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      // This token differs from those in the table, so a commit that used it in place of the
      // credentials would show up in the recorded headers.
      getToken: async () => "tok-atual",
      getCredentials: credenciais,
      fetch: async (_url, init) => {
        // Headers accepts whatever form the client passes and gives null when there is no
        // authorization, so a request without a token is recorded too.
        enviados.push(new Headers(init?.headers).get("authorization"));
        return new Response(JSON.stringify({ seq: 3 }), { status: 200 });
      },
    });
    // The second argument names the user who made the write, null for one made signed out; the
    // outcome depends on how it compares with the credentials.
    const envio = remote.commit({ writes: [{ kind: "delete", collection: "c", id: "a" }], preconditions: [] }, autor);
    if (esperado === "unauthenticated" || esperado === "unavailable") {
      await expect(envio).rejects.toMatchObject({ code: esperado });
      // The rejection has to come before the network: a request that went out and then failed
      // would leave an entry here.
      expect(enviados).toEqual([]);
    } else {
      expect(await envio).toEqual({ seq: 3 });
      // Exactly one request is expected. The write made signed out must carry no token even though
      // u2's credentials are at hand.
      expect(enviados).toEqual([esperado === "" ? null : `Bearer ${esperado}`]);
    }
    remote.close();
  });
});
