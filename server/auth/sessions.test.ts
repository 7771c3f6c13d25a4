// Sign-in and sessions under attack, on a real server on a loopback port: guessing from one address does not lock
// the account's owner out elsewhere, tokens end with the account's change, refresh tokens work once.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { accessRules } from "../access/rules";
import type { Services } from "../services/Services";
import { type PostOptions, postFrom } from "../testing/postFrom";
import { type ServicesServer, startServicesServer } from "../testing/servicesServer";
import { hashPassword } from "./passwords";

/**
 * One server and its failure counts serve every test below, so the tests use different accounts to
 * keep from slowing one another.
 */
let server: ServicesServer;
let services: Services;
let url: string;

beforeAll(async () => {
  // Three limits at different heights: three failures for an account from one address, eight for
  // an account from anywhere, and a hundred for an address, which these tests do not reach. The
  // ten-minute waits outlast the run.
  server = await startServicesServer(
    "arvenna-sessions-",
    {
      throttle: { freeAttempts: 3, baseDelayMs: 10 * 60 * 1000 },
      throttleByAddress: { freeAttempts: 100 },
      throttleByAccount: { freeAttempts: 8, baseDelayMs: 10 * 60 * 1000 },
    },
    (s) => ({ accessPolicy: accessRules, authenticate: s.authenticate }),
  );
  ({ services, url } = server);
});
afterAll(() => server.close());

const post = (path: string, body: unknown, options?: PostOptions) => postFrom(`${url}${path}`, body, options);

const signIn = (email: string, password: string, from?: string) =>
  post("/api/auth/signin", { email, password }, { from });

async function newUser(email: string, claims: Record<string, unknown>) {
  services.users.add(email, await hashPassword("senha-certa-1"), claims);
  const answer = await signIn(email, "senha-certa-1", "127.0.0.9");
  expect(answer.status).toBe(200);
  return answer.body as { idToken: string; refreshToken: string };
}

describe("sign-in under guessing", () => {
  it("slows the guesser's address down, right password included, while the owner signs in elsewhere", async () => {
    await newUser("op@x.co", { operador: true });
    const guesses = [];
    for (let i = 0; i < 5; i++) guesses.push((await signIn("op@x.co", `chute-${i}`, "127.0.0.2")).status);
    // Three failures are free; the fourth and fifth guesses are turned away with 429, as is the
    // right password from the same address just after.
    expect(guesses).toEqual([401, 401, 401, 429, 429]);
    expect((await signIn("op@x.co", "senha-certa-1", "127.0.0.2")).status).toBe(429);
    // The owner's address has no failures of its own, and the account's three are still under its
    // limit of eight.
    expect((await signIn("op@x.co", "senha-certa-1", "127.0.0.3")).status).toBe(200);
    // The owner's success takes nothing off the guesser's wait.
    expect((await signIn("op@x.co", "chute-9", "127.0.0.2")).status).toBe(429);
  });

  it("guessing from many addresses slows new addresses down, but not one where the owner signed in", async () => {
    await newUser("chefe@x.co", { admin: true });
    // Two failures from each of four addresses stay below the limit of three for one address but
    // add up to the account's eight. That is why the next address is refused although it has never
    // failed.
    for (const n of [10, 11, 12, 13]) {
      for (let i = 0; i < 2; i++) expect((await signIn("chefe@x.co", "chute", `127.0.0.${n}`)).status).toBe(401);
    }
    expect((await signIn("chefe@x.co", "senha-certa-1", "127.0.0.20")).status).toBe(429);
    // 127.0.0.9 is where the account signed in first.
    expect((await signIn("chefe@x.co", "senha-certa-1", "127.0.0.9")).status).toBe(200);
  }, 30_000);
});

describe("tokens follow the account as it is now", () => {
  const read = (token: string) => post("/api/db/get", { docs: [{ c: "mementos", id: "m1" }] }, { token });

  it.each([
    ["removed", (email: string) => services.users.remove(email)],
    ["given other roles", (email: string) => services.users.setClaims(email, { operador: true })],
    ["given a new password", async (email: string) => services.users.setPasswordHash(email, await hashPassword("x"))],
  ])("an id token and a refresh token stop working once the user is %s", async (_label, change) => {
    // The cases share the server, so each takes a random address rather than one that an earlier
    // case has removed or changed.
    const email = `u${Math.random().toString(36).slice(2)}@x.co`;
    const { idToken, refreshToken } = await newUser(email, { admin: true });
    // The same read succeeds before the change, so the 401 after it comes from the change and not
    // from missing rights.
    expect((await read(idToken)).status).toBe(200);
    await change(email);
    // `principalFromHeader` compares the token's version with the account's current one. A removed
    // user has none, so the comparison fails there too, long before the token would expire.
    const refused = await read(idToken);
    expect(refused.status).toBe(401);
    expect(refused.body.code).toBe("unauthenticated");
    expect((await post("/api/auth/refresh", { refreshToken })).status).toBe(401);
  });
});

describe("refresh tokens", () => {
  it("work once; a second use is refused and ends the chain", async () => {
    const first = await newUser("r1@x.co", { operador: true });
    const renewed = await post("/api/auth/refresh", { refreshToken: first.refreshToken });
    expect(renewed.status).toBe(200);
    const second = renewed.body as { idToken: string; refreshToken: string };
    expect(second.refreshToken).not.toBe(first.refreshToken);
    // A separate sign-in starts a chain of its own, which must survive when the first one is
    // ended.
    const other = (await signIn("r1@x.co", "senha-certa-1", "127.0.0.9")).body as { idToken: string };
    const read = (token: string) => post("/api/db/get", { docs: [{ c: "mementos", id: "m1" }] }, { token });
    expect((await read(second.idToken)).status).toBe(200);
    // The stolen copy used again: refused, and the holder of the newer token must sign in anew as well.
    expect((await post("/api/auth/refresh", { refreshToken: first.refreshToken })).status).toBe(401);
    // This token was never used; it is refused only because the reuse of its predecessor ended the
    // chain they share.
    expect((await post("/api/auth/refresh", { refreshToken: second.refreshToken })).status).toBe(401);
    // Every id token of the ended chain stops at once, not when it expires; another session of the user goes on.
    for (const token of [first.idToken, second.idToken]) {
      const refused = await read(token);
      expect(refused.status).toBe(401);
      expect(refused.body.code).toBe("unauthenticated");
    }
    expect((await read(other.idToken)).status).toBe(200);
  });

  it("renew one after another through the app's client, and concurrent renewals share one", async () => {
    services.users.add("app@x.co", await hashPassword("senha-certa-1"), { operador: true });
    const slot = new MemoryTextSlot();
    const auth = new EmbeddedAuth(url, slot);
    await auth.signInWithEmailAndPassword("app@x.co", "senha-certa-1");
    for (let i = 0; i < 3; i++) {
      // Both renewals start before either is answered. Since a refresh token works once, sending
      // it twice would end the chain, so the client has to share one request; three rounds show
      // that each new token is kept for the next.
      const results = await Promise.all([auth.getIdTokenResult(true), auth.getIdTokenResult(true)]);
      expect(results[0]?.token).toBe(results[1]?.token);
      const token = results[0]?.token ?? "";
      expect((await post("/api/db/get", { docs: [{ c: "mementos", id: "m1" }] }, { token })).status).toBe(200);
    }
    // Two windows of one device share the slot: the second still holds the session the first has just renewed.
    const second = new EmbeddedAuth(url, slot);
    // The second client now holds the same refresh token as the first, and the first client's
    // renewal on the next line uses it up.
    await second.restore();
    await auth.getIdTokenResult(true);
    // Sending its own spent token would end the session for both windows. The second client must
    // end up with the token the first one obtained, which the comparison below checks.
    const adopted = await second.getIdTokenResult(true);
    expect(adopted?.token).toBe((await auth.getIdTokenResult())?.token);
    expect(second.currentUser()?.email).toBe("app@x.co");
  });
});
