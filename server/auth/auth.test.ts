/*
 * Checks sign-in from its smallest parts up to the whole: hashes, tokens, failure counts and
 * remembered addresses on their own, then sign-in over HTTP and directly on an `AuthService`.
 * Where time matters and the class stands alone, it gets a clock that reads a local `now`, so a
 * test moves time by assignment instead of waiting. Databases opened here live in memory and
 * belong to one test. The two HTTP tests are the exception: they share one server and its failure
 * counts, so they must run in the order written.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ServicesServer, startServicesServer } from "../testing/servicesServer";
import { AuthFailure, AuthService } from "./AuthService";
import { KNOWN_ADDRESS_MS, KNOWN_ADDRESSES_PER_ACCOUNT, KnownAddresses } from "./KnownAddresses";
import { LoginThrottle } from "./LoginThrottle";
import { hashPassword, verifyPassword } from "./passwords";
import { RefreshTokens } from "./RefreshTokens";
import { ID_TOKEN_SECONDS, TokenService } from "./TokenService";
import { type StoredUser, UserStore } from "./UserStore";

describe("passwords", () => {
  it("verifies only the right password and salts every hash", async () => {
    const a = await hashPassword("correta-1");
    const b = await hashPassword("correta-1");
    expect(a).not.toBe(b);
    // The cost parameters are part of the stored hash, and `verifyPassword` derives with those
    // rather than with the current constants, so raising the constants changes this pattern but
    // leaves older hashes usable.
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(await verifyPassword("correta-1", a)).toBe(true);
    expect(await verifyPassword("correta-2", a)).toBe(false);
    // Text without the `scrypt` scheme is answered with false, not an exception, so a malformed
    // stored value reads as a wrong password.
    expect(await verifyPassword("correta-1", "texto qualquer")).toBe(false);
  });
});

describe("TokenService", () => {
  const user: StoredUser = {
    uid: "u1",
    email: "a@b.co",
    passwordHash: "",
    claims: { admin: true, atleticaAdmin: 2 },
    tokenVersion: 3,
    createdAt: "",
  };

  it("issues tokens that expire and that another secret cannot verify", async () => {
    let now = Date.UTC(2023, 4, 1);
    const tokens = new TokenService("s".repeat(32), () => now);
    const issued = await tokens.issue(user, { jti: "j1", chain: "k1" });
    expect(await tokens.verifyIdToken(issued.idToken)).toEqual({
      uid: "u1",
      email: "a@b.co",
      claims: { admin: true, atleticaAdmin: 2 },
      version: 3,
      expiresAt: issued.expiresAt,
      session: "k1",
    });
    expect(await tokens.verifyRefreshToken(issued.refreshToken)).toEqual({
      uid: "u1",
      version: 3,
      jti: "j1",
      chain: "k1",
    });
    // The other secret is just as long and the clock is the same, so only the signature can be the
    // reason for refusal.
    await expect(new TokenService("t".repeat(32), () => now).verifyIdToken(issued.idToken)).rejects.toThrow(/inválido/);
    // Both kinds come from the same service and secret, yet a long-lived refresh token must not
    // pass as an id token.
    await expect(tokens.verifyIdToken(issued.refreshToken)).rejects.toThrow(/inválido/);
    // The constant is in seconds and the clock in milliseconds; this lands one second past the id
    // token's life, while the refresh token still verifies.
    now += (ID_TOKEN_SECONDS + 1) * 1000;
    await expect(tokens.verifyIdToken(issued.idToken)).rejects.toThrow(/expirado/);
    expect((await tokens.verifyRefreshToken(issued.refreshToken)).uid).toBe("u1");
  });

  it("refuses a short secret", () => {
    expect(() => new TokenService("curto")).toThrow(/32 caracteres/);
  });
});

describe("LoginThrottle", () => {
  it("lets a few failures through, then makes each wait twice as long, and takes back a success's own count", () => {
    let now = 0;
    const throttle = new LoginThrottle({ freeAttempts: 3, baseDelayMs: 1000 }, () => now);
    const keys = ["email:a@b.co"];
    for (let i = 0; i < 3; i++) {
      expect(throttle.retryAfter(keys)).toBe(0);
      throttle.recordFailure(keys);
    }
    // The third failure uses up the free attempts and starts the base wait. The wait is over at
    // exactly 1000 ms, but the count stays at three, so a fourth failure doubles the wait to 2000.
    expect(throttle.retryAfter(keys)).toBe(1000);
    now += 1000;
    expect(throttle.retryAfter(keys)).toBe(0);
    throttle.recordFailure(keys);
    expect(throttle.retryAfter(keys)).toBe(2000);
    expect(throttle.retryAfter(["email:outro@b.co"])).toBe(0);
    // Taking one failure back brings the count from four to three and the wait back to 1000; three
    // more calls bring it to zero.
    throttle.forgetFailure(keys);
    expect(throttle.retryAfter(keys)).toBe(1000);
    throttle.forgetFailure(keys);
    throttle.forgetFailure(keys);
    throttle.forgetFailure(keys);
    expect(throttle.retryAfter(keys)).toBe(0);
  });

  // A guesser who has used up an account's free attempts floods the throttle with other keys, then guesses again.
  const MAX = 10_000;
  it.each<[string, (fail: (key: string) => void, guess: () => void) => void]>([
    [
      "made-up keys once each",
      (fail, guess) => {
        for (let i = 0; i < MAX + 50; i++) fail(`ninguem${i}`);
        for (let i = 0; i < 60; i++) guess();
      },
    ],
    [
      "made-up keys that failed more often than the account",
      (fail, guess) => {
        // Four failures per key against the account's three: dropping the keys with the fewest
        // failures first would drop the account and give its guesses back.
        for (let i = 0; i < MAX + 50; i++) for (let n = 0; n < 4; n++) fail(`ninguem${i}`);
        for (let i = 0; i < 60; i++) guess();
      },
    ],
    [
      "keys that failed more often, pushing the account out between guesses",
      (fail, guess) => {
        // Each round adds 2,000 new keys, so 20 rounds make 40,000, four times the bound, with a
        // guess after each round to catch a moment when the account's count is gone.
        for (let i = 0; i < 20; i++) {
          for (let k = 0; k < MAX / 5; k++) for (let n = 0; n < 4; n++) fail(`ninguem${i}-${k}`);
          guess();
        }
      },
    ],
  ])("gives no guess back to a flood of %s, and keeps its bound", (_label, flood) => {
    let now = 0;
    // Only `guess` moves the clock, by 1 ms, so at most 63 ms pass against a wait of 60,000. A
    // guess let through after the third can therefore only mean that the count was lost, not that
    // the wait ran out.
    const throttle = new LoginThrottle({ freeAttempts: 3, baseDelayMs: 60_000, maxTracked: MAX }, () => now);
    let checked = 0;
    let largest = 0;
    const guess = () => {
      now += 1;
      if (throttle.retryAfter(["chefe@x.co"]) === 0) {
        checked++;
        throttle.recordFailure(["chefe@x.co"]);
      }
    };
    for (let i = 0; i < 3; i++) guess();
    flood((key) => {
      throttle.recordFailure([key]);
      // Measured after each failure rather than at the end, so that growth past the bound in the
      // middle of a flood is seen too.
      largest = Math.max(largest, throttle.tracked);
    }, guess);
    expect(checked).toBe(3);
    expect(largest).toBeLessThanOrEqual(MAX);
  });
});

describe("sign-in through the server when attempts repeat", () => {
  let server: ServicesServer;
  let url: string;

  beforeAll(async () => {
    // Waits of ten minutes cannot run out during the tests, so once a key is slowed it stays
    // slowed.
    server = await startServicesServer("arvenna-throttle-", {
      throttle: { freeAttempts: 2, baseDelayMs: 10 * 60 * 1000 },
      throttleByAddress: { freeAttempts: 7, baseDelayMs: 10 * 60 * 1000 },
    });
    url = server.url;
  });
  afterAll(() => server.close());

  const signIn = (email: string, password: string) =>
    fetch(`${url}/api/auth/signin`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password }),
    });

  it("slows down guessing, for known and unknown addresses alike, even with the right password", async () => {
    for (const email of ["admin@x.co", "ninguem@x.co"]) {
      expect((await signIn(email, "chute-1")).status).toBe(401);
      expect((await signIn(email, "chute-2")).status).toBe(401);
      const slowed = await signIn(email, "chute-3");
      expect(slowed.status).toBe(429);
      expect(Number(slowed.headers.get("retry-after"))).toBeGreaterThan(0);
    }
    expect((await signIn("admin@x.co", "admin-senha-1")).status).toBe(429);
  });

  it("also slows down one address trying many e-mails", async () => {
    // Four failures from this address so far; the address allows seven.
    for (const n of [1, 2, 3]) expect((await signIn(`outro${n}@x.co`, "chute")).status).toBe(401);
    expect((await signIn("outro4@x.co", "chute")).status).toBe(429);
  });
});

describe("sign-in attempts that arrive together", () => {
  // The account-wide limit of 1000 is kept out of reach, so the two arguments alone decide when an
  // attempt is refused.
  async function service(byEmail: number, byAddress: number): Promise<AuthService> {
    const db = new Database(":memory:");
    const users = new UserStore(db);
    users.add("chefe@x.co", await hashPassword("senha-certa-1"), { admin: true });
    return new AuthService(
      users,
      new TokenService("s".repeat(32)),
      {
        byPair: new LoginThrottle({ freeAttempts: byEmail, baseDelayMs: 60_000 }),
        byAddress: new LoginThrottle({ freeAttempts: byAddress, baseDelayMs: 60_000 }),
        byAccount: new LoginThrottle({ freeAttempts: 1000, baseDelayMs: 60_000 }),
      },
      new RefreshTokens(db),
      new KnownAddresses(db),
    );
  }
  // Turns a rejection into a status, so `Promise.all` collects every answer instead of stopping at
  // the first failure; 500 marks an error that is not an `AuthFailure`.
  const outcome = (attempt: Promise<unknown>) =>
    attempt.then(
      () => 200,
      (error: unknown) => (error instanceof AuthFailure ? error.statusCode : 500),
    );

  it("let only the free attempts try a password, for a known and an unknown account", async () => {
    const auth = await service(2, 100);
    for (const email of ["chefe@x.co", "ninguem@x.co"]) {
      // All six start before any answer is awaited. If failures were counted only once the slow
      // hash had finished, all six would find a count of zero and try their password.
      const answers = await Promise.all(
        Array.from({ length: 6 }, (_, i) => outcome(auth.signIn(email, `chute-${i}`, "10.0.0.1"))),
      );
      expect(answers.filter((s) => s === 401)).toHaveLength(2);
      expect(answers.filter((s) => s === 429)).toHaveLength(4);
    }
  });

  it("count no successful sign-in against the client's address", async () => {
    const auth = await service(2, 2);
    // With two free failures per address, four successes would use them up if they counted, and
    // the wrong password below would get 429 instead of 401.
    for (let i = 0; i < 4; i++) expect(await outcome(auth.signIn("chefe@x.co", "senha-certa-1", "10.0.0.2"))).toBe(200);
    expect(await outcome(auth.signIn("chefe@x.co", "errada-1", "10.0.0.2"))).toBe(401);
  });
});

describe("KnownAddresses", () => {
  it("keeps each account's own latest addresses, whatever other accounts sign in from", () => {
    let now = Date.UTC(2023, 4, 1);
    const known = new KnownAddresses(new Database(":memory:"), () => now);
    known.add("chefe@x.co", "10.0.0.1");
    // The `<=` adds one address more than an account keeps, each a second later than the last, so
    // the oldest, ending in 0, is the one dropped.
    for (let i = 0; i <= KNOWN_ADDRESSES_PER_ACCOUNT; i++) {
      now += 1000;
      known.add("outra@x.co", `10.0.1.${i}`);
    }
    expect(known.has("chefe@x.co", "10.0.0.1")).toBe(true);
    expect(known.has("outra@x.co", "10.0.1.0")).toBe(false);
    expect(known.has("outra@x.co", `10.0.1.${KNOWN_ADDRESSES_PER_ACCOUNT}`)).toBe(true);
    expect(known.has("outra@x.co", "10.0.0.1")).toBe(false);
    now += KNOWN_ADDRESS_MS;
    expect(known.has("chefe@x.co", "10.0.0.1")).toBe(false);
  });
});
