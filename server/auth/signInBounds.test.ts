// Sign-in bounds on a real server on a loopback port, under a clock the test moves: where an account signed in
// before survives a restart, a shared address never keeps its owner out for long, and the throttles forget.
import { afterEach, describe, expect, it } from "vitest";
import type { ServicesOptions } from "../services/Services";
import { postFrom } from "../testing/postFrom";
import { type ServicesServer, startServicesServer } from "../testing/servicesServer";
import { KNOWN_ADDRESS_MAX_WAIT_MS } from "./AuthService";
import { hashPassword } from "./passwords";

/**
 * Drives a real server through HTTP sign-ins and reads the throttles' state from the answers: 401
 * means the password was checked and found wrong, 429 that the attempt was refused before its
 * turn, 200 that it succeeded. Each test calls start once, which sets the shared clock back and
 * replaces the shared server, so the tests cannot run side by side. Time moves only when a test
 * adds to the clock, so a wait of minutes costs nothing and no count runs out by itself.
 */
const PASSWORD = "senha-certa-1";
/** Every attempt hashes a password; a loaded machine takes its time over dozens of them. */
const SLOW = 60_000;
let server: ServicesServer | undefined;
let clock = Date.UTC(2023, 4, 1);

afterEach(async () => {
  // A test that failed before its server was up leaves nothing to close, and clearing the variable
  // keeps a later hook from closing the same server twice.
  await server?.close();
  server = undefined;
});

async function start(options: Omit<ServicesOptions, "dataDir" | "now"> = {}): Promise<ServicesServer> {
  clock = Date.UTC(2023, 4, 1);
  // The arrow reads the clock at each call, so a test moves the server's time by assigning to the
  // variable. The server is stored before the accounts are added, so it is closed even when adding
  // one fails.
  server = await startServicesServer("arvenna-signin-bounds-", { ...options, now: () => clock });
  for (const email of ["chefe@x.co", "outra@x.co"]) {
    server.services.users.add(email, await hashPassword(PASSWORD), { admin: true });
  }
  return server;
}

function signIn(email: string, password: string, from: string) {
  if (!server) throw new Error("no server");
  return postFrom(`${server.url}/api/auth/signin`, { email, password }, { from });
}

const status = async (email: string, password: string, from: string) => (await signIn(email, password, from)).status;

describe("addresses where an account signed in before", () => {
  it(
    "still let the owner in after a restart while guessers elsewhere make new addresses wait",
    async () => {
      // Six failures are free for the account as a whole, and three addresses with two guesses
      // each use up exactly those. The seventh attempt comes from a new address and gets 429 even
      // with the right password, while the address known from before the restart still gets 200.
      const s = await start({ throttleByAccount: { freeAttempts: 6, baseDelayMs: 10 * 60 * 1000 } });
      expect(await status("chefe@x.co", PASSWORD, "127.0.0.9")).toBe(200);
      await s.restart();
      for (const n of [10, 11, 12]) {
        for (let i = 0; i < 2; i++) expect(await status("chefe@x.co", `chute-${i}`, `127.0.0.${n}`)).toBe(401);
      }
      expect(await status("chefe@x.co", PASSWORD, "127.0.0.20")).toBe(429);
      expect(await status("chefe@x.co", PASSWORD, "127.0.0.9")).toBe(200);
    },
    SLOW,
  );

  it(
    "keep the owner's wait bounded while a guesser at the same shared address keeps trying",
    async () => {
      await start();
      expect(await status("chefe@x.co", PASSWORD, "127.0.0.30")).toBe(200);
      // A guesser behind the same address tries again as soon as each wait is over.
      let counted = 0;
      // Only checked guesses count towards the 35; a refused one moves the clock by the wait it
      // was told. The cap of 200 tries ends the loop if waits never let a guess through.
      for (let tries = 0; counted < 35 && tries < 200; tries++) {
        const answer = await signIn("chefe@x.co", `chute-${tries}`, "127.0.0.30");
        if (answer.status === 401) counted++;
        else clock += Number(answer.headers["retry-after"]) * 1000;
      }
      expect(counted).toBe(35);
      // The right password does not skip a wait that is already running. What is promised to the
      // owner is its length, and that the sign-in works once exactly that many seconds have
      // passed.
      const waiting = await signIn("chefe@x.co", PASSWORD, "127.0.0.30");
      expect(waiting.status).toBe(429);
      const seconds = Number(waiting.headers["retry-after"]);
      expect(seconds).toBeGreaterThan(0);
      expect(seconds).toBeLessThanOrEqual(KNOWN_ADDRESS_MAX_WAIT_MS / 1000);
      clock += seconds * 1000;
      expect(await status("chefe@x.co", PASSWORD, "127.0.0.30")).toBe(200);
    },
    SLOW,
  );

  it(
    "keep the wait bounded for everyone behind an address that guesses many accounts",
    async () => {
      await start({ throttleByAddress: { freeAttempts: 3 } });
      let counted = 0;
      for (let tries = 0; counted < 20 && tries < 100; tries++) {
        // A new account name on each try keeps every account's own count at one, so only the count
        // of the address grows.
        const answer = await signIn(`ninguem${tries}@x.co`, "chute", "127.0.0.40");
        if (answer.status === 401) counted++;
        else clock += Number(answer.headers["retry-after"]) * 1000;
      }
      const waiting = await signIn("outra@x.co", PASSWORD, "127.0.0.40");
      expect(waiting.status).toBe(429);
      expect(Number(waiting.headers["retry-after"])).toBeLessThanOrEqual(5 * 60);
      // The same account signs in at once from another address, which shows that the wait belonged
      // to the address and not to the account.
      expect(await status("outra@x.co", PASSWORD, "127.0.0.41")).toBe(200);
    },
    SLOW,
  );
});

describe("sign-in throttles under a flood of made-up accounts", () => {
  it(
    "give a guesser no more checked passwords on a real account than without the flood",
    async () => {
      // Small tables, so a flood the size of the real ones' takes a few dozen requests.
      const small = { maxTracked: 20 };
      await start({ throttle: small, throttleByAddress: small, throttleByAccount: { ...small, freeAttempts: 3 } });
      const checked = async (from: (i: number) => string, tries: number) => {
        let n = 0;
        // Only 401 is counted, as a 429 tells the guesser nothing about the password.
        for (let i = 0; i < tries; i++) if ((await status("chefe@x.co", `chute-${i}`, from(i))) === 401) n++;
        return n;
      };
      // Each guess has an address of its own, so the account's count alone stops them: three free
      // attempts are checked and the fourth is refused.
      expect(await checked((i) => `127.0.1.${i + 1}`, 4)).toBe(3);
      for (let i = 0; i < 30; i++) expect(await status(`ninguem${i}@x.co`, "chute", `127.0.2.${i + 1}`)).toBe(401);
      // Thirty made-up accounts from thirty addresses overflow tables of 20 entries. Had the flood
      // pushed out the real account's entry, some of these ten guesses would be checked again; the
      // clock has not moved, so none may be.
      expect(await checked((i) => `127.0.3.${i + 1}`, 10)).toBe(0);
      expect(await status("outra@x.co", PASSWORD, "127.0.4.1")).toBe(200);
    },
    SLOW,
  );
});

describe("sign-in throttles", () => {
  it.each([
    ["one account from one address", { throttle: { freeAttempts: 2 } }],
    ["one address", { throttleByAddress: { freeAttempts: 2 } }],
    ["one account from anywhere", { throttleByAccount: { freeAttempts: 2 } }],
  ])("take back what a correct sign-in counted, by %s", async (_label, options) => {
    await start(options);
    // With two free attempts, the third sign-in would be refused if correct ones stayed counted.
    // The wrong password afterwards must still be checked, hence 401 and not 429.
    for (let i = 0; i < 4; i++) expect(await status("chefe@x.co", PASSWORD, "127.0.0.50")).toBe(200);
    expect(await status("chefe@x.co", "chute", "127.0.0.50")).toBe(401);
  });

  it.each([
    ["one account from one address", { throttle: { freeAttempts: 4 } }, "127.0.0.55"],
    ["one address", { throttleByAddress: { freeAttempts: 4 } }, "127.0.0.55"],
    // The owner's sign-in makes this address known, where the account's own count is not asked.
    ["one account from anywhere", { throttleByAccount: { freeAttempts: 4 } }, "127.0.0.56"],
  ])("keep what a guesser ran up when the owner signs in between, by %s", async (_label, options, next) => {
    await start(options);
    for (let i = 0; i < 2; i++) expect(await status("chefe@x.co", `chute-${i}`, "127.0.0.55")).toBe(401);
    expect(await status("chefe@x.co", PASSWORD, "127.0.0.55")).toBe(200);
    const after = [];
    for (let i = 0; i < 3; i++) after.push(await status("chefe@x.co", `chute-${i}`, next));
    // Two guesses before the owner's sign-in and two after it make the four free ones, so the
    // fifth is refused. If the sign-in cleared the count, the last answer would be 401.
    expect(after).toEqual([401, 401, 429]);
  });

  it("forget failures older than the window and count anew", async () => {
    // The delay of ten minutes is far longer than the window of one, so when guesses are checked
    // again after a minute, it is because the failures were forgotten and not because the wait
    // ended.
    await start({ throttle: { freeAttempts: 3, baseDelayMs: 10 * 60 * 1000, windowMs: 60 * 1000 } });
    for (let i = 0; i < 3; i++) expect(await status("chefe@x.co", "chute", "127.0.0.60")).toBe(401);
    expect(await status("chefe@x.co", "chute", "127.0.0.60")).toBe(429);
    clock += 60 * 1000 + 1;
    const again = [];
    for (let i = 0; i < 4; i++) again.push(await status("chefe@x.co", "chute", "127.0.0.60"));
    expect(again).toEqual([401, 401, 401, 429]);
  });

  it("say the wait in whole seconds, in the header and in the message", async () => {
    await start({ throttle: { freeAttempts: 1, baseDelayMs: 90_500 } });
    expect(await status("chefe@x.co", "chute", "127.0.0.70")).toBe(401);
    // Of 90,500 ms, 90,250 remain, which is 90.25 s. Rounding up gives 91, whereas rounding down
    // or to the nearest would give 90 and send the client back too early.
    clock += 250;
    const answer = await signIn("chefe@x.co", "chute", "127.0.0.70");
    expect(answer.status).toBe(429);
    expect(answer.headers["retry-after"]).toBe("91");
    expect(answer.body.error).toBe("muitas tentativas; tente novamente em 91 s");
  });
});
