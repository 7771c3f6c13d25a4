// The app's embedded adapters against a real server on a loopback port.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserController } from "../../src/controller/UserController";
import { FirebaseAuthenticationManager } from "../../src/device/FirebaseAuthenticationManager";
import { AuthError } from "../../src/platform/auth/AuthService";
import { rolesFromClaims } from "../../src/platform/auth/Roles";
import { FeedCipher } from "../../src/platform/cipher/FeedCipher";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { EmbeddedFileStorage } from "../../src/platform/embedded/EmbeddedFileStorage";
import { EmbeddedFunctions } from "../../src/platform/embedded/EmbeddedFunctions";
import type { Fetch } from "../../src/platform/embedded/EmbeddedHttp";
import { EmbeddedRemoteConfig } from "../../src/platform/embedded/EmbeddedRemoteConfig";
import { EmbeddedAnalytics, EmbeddedErrorReporter } from "../../src/platform/embedded/EmbeddedReports";
import { FileStorageError } from "../../src/platform/files/FileStorage";
import { FunctionsError } from "../../src/platform/functions/CallableFunctions";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { hashPassword } from "../auth/passwords";
import { type RunningServer, startServer } from "../main";

/**
 * Hex text of 32 bytes. The server gets this pair through its environment and the getFeedPosts
 * test builds its own cipher from it, so both sides depend on the same constants.
 */
const KEY = "0f".repeat(32);
const IV = "e1".repeat(8);
let root: string;
let server: RunningServer;

/** Fetch that remembers its requests, so fire-and-forget sends can be awaited. */
function recordingFetch() {
  const sent: { url: string; done: Promise<Response> }[] = [];
  const fetchFn: Fetch = (input, init) => {
    // The request starts here and its promise is kept before the caller sees it, so it can be
    // awaited even if the caller drops it.
    const done = globalThis.fetch(input, init);
    sent.push({ url: String(input), done });
    return done;
  };
  // settled reads the list when it is called, so it covers the requests begun by then and no later
  // ones. allSettled lets a failed request count as finished instead of rejecting.
  return { fetchFn, sent, settled: () => Promise.allSettled(sent.map((s) => s.done)) };
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "arvenna-clients-"));
  // Port 0 lets the system pick a free port, which is why the tests take the address from
  // server.url.
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir: join(root, "dados"),
    env: { ADMIN_PASSWORD: "admin-senha-1", FEED_CIPHER_KEY: KEY, FEED_CIPHER_IV: IV },
    print: () => {},
  });
  // Put straight into the user store, with the claims that the first sign-in test expects to read
  // back as roles.
  server.services.users.add("board@arvenna.app", await hashPassword("board-senha-1"), {
    atleticaAdmin: 5,
    operador: true,
  });
});
afterAll(async () => {
  // The server is closed before its data folder is deleted, so nothing is still being written
  // there.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("EmbeddedAuth", () => {
  it("signs in, reads the claims without a refresh, and remembers the user across a restart", async () => {
    const slot = new MemoryTextSlot();
    const { fetchFn, sent } = recordingFetch();
    const auth = new EmbeddedAuth(server.url, slot, fetchFn);
    expect(await auth.restore()).toBeNull();
    await auth.signInWithEmailAndPassword("board@arvenna.app", "board-senha-1");
    const roles = rolesFromClaims((await auth.getIdTokenResult())?.claims ?? {});
    expect(roles).toEqual({ superadmin: false, admin: false, operador: true, atleticaAdmin: 5 });

    // A second client on the same slot plays the part of the restarted app: the slot is the one
    // thing that carries the session over.
    const afterRestart = new EmbeddedAuth(server.url, slot, fetchFn);
    expect(await afterRestart.restore()).toEqual({ uid: auth.currentUser()?.uid, email: "board@arvenna.app" });
    expect((await afterRestart.getIdTokenResult())?.claims.atleticaAdmin).toBe(5);
    // Both clients send through the same recording fetch, so the zero covers the sign-in as well
    // as the restart.
    expect(sent.filter((s) => s.url.endsWith("/refresh"))).toHaveLength(0);
  });

  it("renews an expired token once, even for concurrent callers", async () => {
    const { fetchFn, sent } = recordingFetch();
    // The client reads the time through the closure passed below, so changing this variable moves
    // its clock without waiting.
    let now = Date.now();
    const auth = new EmbeddedAuth(server.url, new MemoryTextSlot(), fetchFn, () => now);
    await auth.signInWithEmailAndPassword("admin@arvenna.app", "admin-senha-1");
    // Two hours ahead for the client alone; the server keeps the real time and still accepts the
    // refresh token.
    now += 2 * 60 * 60 * 1000;
    // Both calls begin before either is answered. Equal tokens and a single refresh request show
    // that the second caller joins the renewal already under way.
    const [a, b] = await Promise.all([auth.getIdTokenResult(), auth.getIdTokenResult()]);
    expect(a?.token).toBe(b?.token);
    expect(a?.claims.superadmin).toBe(true);
    expect(sent.filter((s) => s.url.endsWith("/api/auth/refresh"))).toHaveLength(1);
  });

  it("ends the session when the server no longer accepts its refresh token", async () => {
    server.services.users.add("temp@arvenna.app", await hashPassword("temp-senha-1"), { operador: true });
    const slot = new MemoryTextSlot();
    const auth = new EmbeddedAuth(server.url, slot);
    await auth.signInWithEmailAndPassword("temp@arvenna.app", "temp-senha-1");
    // The account disappears while the client still holds its tokens. The token is fresh, so the
    // next call passes true to go to the server anyway.
    server.services.users.remove("temp@arvenna.app");
    await expect(auth.getIdTokenResult(true)).rejects.toMatchObject({ code: "session-ended" });
    expect(auth.currentUser()).toBeNull();
    // The stored copy has to go along with the one in memory, or the next restore would bring the
    // ended session back.
    expect(slot.text).toBeNull();
  });

  it.each([
    ["a wrong password", "admin@arvenna.app", "errada-123", "wrong-credentials"],
    ["an unknown user", "ninguem@arvenna.app", "errada-123", "wrong-credentials"],
    ["an empty password", "admin@arvenna.app", "", "invalid-argument"],
  ])("fails %s with an AuthError and stays signed out", async (_label, email, password, code) => {
    const auth = new EmbeddedAuth(server.url, new MemoryTextSlot());
    // Turning the rejection into a value lets the class and the code be checked on the same
    // failure. Should the sign-in succeed, the instance check fails.
    const failure = await auth.signInWithEmailAndPassword(email, password).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure).toMatchObject({ code });
    expect(auth.currentUser()).toBeNull();
  });

  it("reports an unreachable server as unavailable", async () => {
    // The test counts on nothing listening on port 1 of the loopback address, so the connection
    // itself fails and no HTTP status is involved.
    const auth = new EmbeddedAuth("http://127.0.0.1:1", new MemoryTextSlot());
    await expect(auth.signInWithEmailAndPassword("a@b.co", "x")).rejects.toMatchObject({ code: "unavailable" });
  });

  it("drops a stored session it cannot read", async () => {
    // The slot starts with broken JSON; restore must answer null, as for an empty slot, rather
    // than throw at start-up.
    const auth = new EmbeddedAuth(server.url, new MemoryTextSlot("{não é json"));
    expect(await auth.restore()).toBeNull();
  });
});

describe("the app's staff sign-in against the server's throttle", () => {
  it("a wrong password seven times in a row is answered with the wait, and nothing of it is kept", async () => {
    server.services.users.add("tentativas@arvenna.app", await hashPassword("certa-senha-1"), { operador: true });
    const slot = new MemoryTextSlot();
    const manager = new FirebaseAuthenticationManager(new EmbeddedAuth(server.url, slot), "arvenna.app");
    const user = new UserController(manager);
    const respostas: string[] = [];
    // One attempt at a time, so each failure has been answered before the next is sent. Only the
    // first and last answers are checked, which leaves open at which attempt the wait begins.
    for (let i = 0; i < 7; i++) respostas.push(await user.signIn("tentativas", "errada"));
    expect(respostas[0]).toBe("Não foi possível fazer o login");
    expect(respostas.at(-1)).toMatch(/^Não foi possível fazer o login: muitas tentativas\. Tente novamente em \d+ s$/);
    expect(user.isSignedIn()).toBe(false);
    expect(await slot.read()).toBeNull();
  });
});

describe("EmbeddedFileStorage", () => {
  it("gives a download address and the creation time of a stored file", async () => {
    const source = join(root, "anim.json");
    writeFileSync(source, '{"v":"5.7"}');
    await server.services.files.put(source, "animacoes/entrada.json");
    const storage = new EmbeddedFileStorage(server.url);
    // The leading slash is given here and left out for the metadata below; both forms must name
    // the same file.
    const url = await storage.getDownloadUrl("/animacoes/entrada.json");
    expect(await (await fetch(url)).text()).toBe('{"v":"5.7"}');
    const meta = await storage.getMetadata("animacoes/entrada.json");
    expect(meta.contentType).toBe("application/json");
    // The server's time is compared with a clock read later, hence a tolerance of one minute
    // instead of equality.
    expect(Math.abs(meta.timeCreated.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it.each([
    ["/atleticas/atl99.png", "not-found"],
    ["../secrets/token-signing-key", "invalid-path"],
  ])("fails for %s with %s", async (path, code) => {
    // The two paths fail for different reasons: the first is well formed but nothing is stored
    // there, the second climbs out of the folder and must be refused as a path.
    const failure = await new EmbeddedFileStorage(server.url).getDownloadUrl(path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileStorageError);
    expect(failure).toMatchObject({ code });
  });
});

describe("EmbeddedFunctions", () => {
  it("calls getFeedPosts with the enciphered device description", async () => {
    // The id stands beside data here, while the answer is expected flat, with id, tipoPost and
    // status in one object.
    server.services.setFeedPostSource({ listFeedPosts: async () => [{ id: "p1", data: { tipoPost: 0, status: 2 } }] });
    // JSON would write a typed array as an object with index keys, so the bytes are first copied
    // into a plain array of numbers.
    const token = Array.from(
      FeedCipher.fromHex(KEY, IV).encryptJson({ udid: "42", emulador: null, identifier: null, so: null }),
    );
    const functions = new EmbeddedFunctions(server.url);
    expect(await functions.call("getFeedPosts", { token }, { timeoutMs: 60_000 })).toEqual([
      { id: "p1", tipoPost: 0, status: 2 },
    ]);
  });

  it.each([
    ["getFeedPosts", { token: [1, 2, 3] }, "invalid-argument"],
    ["naoExiste", {}, "not-found"],
  ])("fails %s with %s", async (name, data, code) => {
    const failure = await new EmbeddedFunctions(server.url).call(name, data).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FunctionsError);
    expect(failure).toMatchObject({ code });
  });
});

describe("EmbeddedRemoteConfig", () => {
  it("activates the published values, keeps them for a later run and fetches at most once per interval", async () => {
    // Written while the server is already running, which works because the route reads the file at
    // each request.
    writeFileSync(
      join(root, "dados", "remote-config.json"),
      JSON.stringify({ current_version: "1.2.0", required_update: true }),
    );
    const slot = new MemoryTextSlot();
    const config = new EmbeddedRemoteConfig(server.url, slot);
    expect(await config.fetchAndActivate(3000)).toBe(true);
    expect(config.getAll().get("current_version")?.asString()).toBe("1.2.0");
    expect(config.getAll().get("required_update")?.asBoolean()).toBe(true);
    // The second call falls within the fetch interval, so it activates nothing and answers false.
    expect(await config.fetchAndActivate(3000)).toBe(false);

    // Thirteen hours ahead, the interval no longer holds the fetch back, so the client does try
    // the unreachable address and fails. The version read afterwards can only come from the slot
    // filled above.
    const offline = new EmbeddedRemoteConfig("http://127.0.0.1:1", slot, {
      now: () => Date.now() + 13 * 60 * 60 * 1000,
    });
    await expect(offline.fetchAndActivate(3000)).rejects.toThrow();
    expect(offline.getAll().get("current_version")?.asString()).toBe("1.2.0");
  });
});

describe("EmbeddedAnalytics and EmbeddedErrorReporter", () => {
  it("deliver events and reports without the caller waiting", async () => {
    const { fetchFn, settled } = recordingFetch();
    // The server refuses a parameter of 101 characters, so the event counted below shows that the
    // client does not send these 300 as they are.
    new EmbeddedAnalytics(server.url, fetchFn).logEvent("patrocinador_view", { nome: "x".repeat(300) });
    new EmbeddedErrorReporter(server.url, async () => null, fetchFn).recordError(new TypeError("falhou"));
    // The reporter asks for the token before sending: let that settle, then wait for the sends.
    await new Promise((resolve) => setImmediate(resolve));
    // Without this wait the counts could be read before the server has stored anything.
    await settled();
    expect(server.services.events.countEvents("patrocinador_view")).toBe(1);
    expect(server.services.events.recentErrorReports(1)[0]?.message).toBe("TypeError: falhou");
  });
});
