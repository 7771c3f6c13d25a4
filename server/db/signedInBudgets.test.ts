// Only a caller whose sign-in token verifies is out of the anonymous budgets: any other Authorization header is
// counted against its address, reads, commits and listener subscriptions alike, and its refusal counts too.
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { accessRules } from "../access/rules";
import { ADMIN, type ServicesServer, startServicesServer } from "../testing/servicesServer";
import type { AnonymousReadQuota, AnonymousWriteQuota } from "./anonymousQuota";

/**
 * Three requests use up the burst, and at 0.001 a second the next one is about 1000 seconds away,
 * so the fourth in a test is refused however slowly the test runs. The byte figures, 1048576 each,
 * are large so that the count is what runs out.
 */
const READS: AnonymousReadQuota = {
  burstReads: 3,
  readsPerSecond: 0.001,
  burstBytes: 1 << 20,
  bytesPerSecond: 1 << 20,
};
/**
 * Same shape as the read budget, so one expected sequence, three answers and then 429, serves both
 * routes.
 */
const WRITES: AnonymousWriteQuota = {
  burstCommits: 3,
  commitsPerSecond: 0.001,
  burstBytes: 1 << 20,
  bytesPerSecond: 1 << 20,
};

interface Tokens {
  valid: string;
  expired: string;
  revoked: string;
}

/** The server, with tokens of the administrator: one expired, one of a refresh chain revoked on reuse. */
async function serverWithTokens(listenerProcesses: number): Promise<{ server: ServicesServer; tokens: Tokens }> {
  // The server reads this variable through the closure passed as now, so assigning to it moves the
  // server's time without waiting. Between assignments it stands still.
  let clock = Date.now();
  const server = await startServicesServer("arvenna-signed-budgets-", { now: () => clock }, (s) => ({
    accessPolicy: accessRules,
    authenticate: s.authenticate,
    accountVersion: s.accountVersion,
    sessionEnded: s.sessionEnded,
    anonymousReads: READS,
    anonymousWrites: WRITES,
    listenerProcesses,
  }));
  const signIn = async () => {
    const res = await fetch(`${server.url}/api/auth/signin`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(ADMIN),
    });
    expect(res.status).toBe(200);
    return (await res.json()) as { idToken: string; refreshToken: string };
  };
  // Has to be signed before the clock moves. The valid token and the chain are signed after it, so
  // the jump of 7200000 ms ages this token alone.
  const expired = (await signIn()).idToken;
  clock += 2 * 60 * 60 * 1000;
  const valid = (await signIn()).idToken;
  // A sign-in of its own, so that revoking this chain leaves the valid token working.
  const chain = await signIn();
  // Sends the first refresh token every time, never the one a refresh hands back, which makes the
  // second call a reuse: 200, then 401.
  const refresh = () =>
    fetch(`${server.url}/api/auth/refresh`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refreshToken: chain.refreshToken }),
    });
  expect((await refresh()).status).toBe(200);
  expect((await refresh()).status).toBe(401);
  // The chain's ID token was signed at the present clock value, so its later refusal comes from
  // the revocation and not from its age.
  return { server, tokens: { valid, expired, revoked: chain.idToken } };
}

/** A POST from a chosen loopback address with an Authorization header exactly as given (none when undefined). */
function postAs(url: string, from: string, authorization: string | undefined, body: unknown): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: "POST",
        localAddress: from,
        headers: {
          "content-type": "application/json",
          "content-length": Buffer.byteLength(text),
          ...(authorization === undefined ? {} : { authorization }),
        },
      },
      (res) => {
        // The body has to be consumed even though nobody reads it: without this "end" would not
        // fire and the promise would stay pending.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(text);
  });
}

const READ = { path: "/api/db/query", body: { q: { c: "atleticas", w: [], o: null, l: null } } };
// Anonymous devices may not write matches: an anonymous commit of it is refused by the rules, after the budget.
const COMMIT = {
  path: "/api/db/commit",
  body: { writes: [{ op: "set", c: "confrontos", id: "m1", d: { numeroJogo: 1 } }] },
};

/**
 * Shared by both describe blocks. It ends up as the last part of an IPv4 address, so it must stay
 * below 256.
 */
let next = 1;
/** A loopback address no other test used, so that each starts with the whole budget. */
const freshAddress = () => `127.0.3.${next++}`;

describe("requests with an Authorization header", () => {
  let server: ServicesServer;
  let tokens: Tokens;
  beforeAll(async () => {
    ({ server, tokens } = await serverWithTokens(0));
  }, 30_000);
  afterAll(() => server.close());

  // The number is the status a read gets while budget is left. Headers are functions because the
  // tokens do not exist yet when the table is built, only after beforeAll.
  const spellings: [string, (t: Tokens) => string, number][] = [
    ["a token that is no token", () => "Bearer garbage", 401],
    ["an empty header", () => "", 200],
    ["the scheme alone", () => "Bearer ", 401],
    ["another scheme", () => "Basic YWRtaW46c2VuaGE=", 401],
    ["the scheme in lower case", (t) => `bearer ${t.valid}`, 401],
    ["a token with another signature", (t) => `Bearer ${t.valid.slice(0, -4)}AAAA`, 401],
    ["an expired token", (t) => `Bearer ${t.expired}`, 401],
    ["a token of a revoked refresh chain", (t) => `Bearer ${t.revoked}`, 401],
  ];

  it.each(spellings)("with %s are counted against the address, refusals included", async (_label, header, status) => {
    for (const [route, asAnonymous] of [
      [READ, status],
      [COMMIT, status === 200 ? 403 : status],
    ] as const) {
      // One address per route, so that the commits do not start from what the reads spent. For the
      // empty header the reads give 200, 200, 200, 429 and the commits 403, 403, 403, 429.
      const from = freshAddress();
      const send = (authorization?: string) => postAs(`${server.url}${route.path}`, from, authorization, route.body);
      const answers: number[] = [];
      // Sent one after another: in parallel, which request gets the 429 would not be fixed.
      for (let i = 0; i < 4; i++) answers.push(await send(header(tokens)));
      expect(answers).toEqual([asAnonymous, asAnonymous, asAnonymous, 429]);
      // What they took is the address's: a device there without a token waits too.
      expect(await send()).toBe(429);
    }
  });

  it("with a token that verifies are the account's, whatever the address spent", async () => {
    const from = freshAddress();
    for (const route of [READ, COMMIT]) {
      const send = (authorization?: string) => postAs(`${server.url}${route.path}`, from, authorization, route.body);
      // Spends the anonymous budget of this route first. The loop ends only on a 429, so with a
      // budget that refilled quickly it would run until the test times out.
      while ((await send()) !== 429) {}
      const answers: number[] = [];
      // Five is more than the burst of three, so these could not pass on an anonymous budget even
      // if it were full.
      for (let i = 0; i < 5; i++) answers.push(await send(`Bearer ${tokens.valid}`));
      expect(answers).toEqual([200, 200, 200, 200, 200]);
    }
  });
});

describe.each([
  ["in the server's process", 0],
  ["in listener processes", 2],
])("listener subscriptions with a token, listeners %s", (_label, listenerProcesses) => {
  let server: ServicesServer;
  let tokens: Tokens;
  beforeAll(async () => {
    ({ server, tokens } = await serverWithTokens(listenerProcesses));
  }, 30_000);
  afterAll(() => server.close());

  async function connect(from: string) {
    // Only the first "http" is replaced, which also turns https into wss.
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/api/db/listen`, { localAddress: from });
    // Resolvers by subscription id. Later messages for the same id call a promise already settled,
    // which does nothing, so only the first answer counts.
    const answers = new Map<number, (a: { t: string; status?: number }) => void>();
    ws.on("message", (m) => {
      const msg = JSON.parse(String(m));
      answers.get(msg.sid)?.(msg);
    });
    // ws throws on a send while the socket is still connecting.
    await new Promise((r) => ws.once("open", r));
    let sid = 0;
    return {
      ws,
      sub: async (token: string | null) => {
        const id = ++sid;
        // Registered before the send, so the answer always finds its resolver.
        const answer = new Promise<{ t: string; status?: number }>((r) => answers.set(id, r));
        ws.send(JSON.stringify({ t: "sub", sid: id, q: { c: "atleticas" }, since: null, token }));
        const a = await answer;
        // Gives the status of a refusal or the type of any other message, so 429 and "snap" can be
        // compared directly.
        return a.t === "err" ? a.status : a.t;
      },
    };
  }

  it.each([
    ["a token that is no token", () => "garbage"],
    ["an expired token", (t: Tokens) => t.expired],
    ["a token of a revoked refresh chain", (t: Tokens) => t.revoked],
  ])("count %s against the address, refusals included", async (_label, token) => {
    const c = await connect(freshAddress());
    try {
      const answers = [];
      for (let i = 0; i < 4; i++) answers.push(await c.sub(token(tokens)));
      expect(answers).toEqual([401, 401, 401, 429]);
      // A null token subscribes anonymously, and finds the budget already spent by the refused
      // tokens.
      expect(await c.sub(null)).toBe(429);
    } finally {
      c.ws.terminate();
    }
  });

  it("leave a subscription whose token verifies to the account", async () => {
    const c = await connect(freshAddress());
    try {
      // The anonymous subscriptions accepted here are left open on the same socket that the
      // account's then use.
      while ((await c.sub(null)) !== 429) {}
      const answers = [];
      for (let i = 0; i < 5; i++) answers.push(await c.sub(tokens.valid));
      expect(answers).toEqual(["snap", "snap", "snap", "snap", "snap"]);
    } finally {
      c.ws.terminate();
    }
  });
});
