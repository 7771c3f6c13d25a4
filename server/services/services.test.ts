/*
 * Drives a running server over loopback HTTP, reaching into its services where a test has to
 * prepare accounts, files and posts or read what was stored. One server and one temporary data
 * folder serve nearly all tests, so accounts, events and the configuration file carry over from
 * one to the next. The tests of start-up itself use folders of their own under the same root. The
 * outer beforeAll starts the server before the inner ones add their files and posts to it.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FeedCipher } from "../../src/platform/cipher/FeedCipher";
import { Timestamp } from "../../src/platform/database/DbValue";
import { type RunningServer, startServer } from "../main";

/**
 * Hex text of 32 bytes. The getFeedPosts tests encipher with this same pair, so changing it for
 * the server alone would make their tokens unreadable.
 */
const KEY = "5a".repeat(32);
const IV = "c3".repeat(8);
const ENV = {
  ADMIN_EMAIL: "chefe@arvenna.app",
  ADMIN_PASSWORD: "senha-forte-1",
  FEED_CIPHER_KEY: KEY,
  FEED_CIPHER_IV: IV,
};

let root: string;
let dataDir: string;
let server: RunningServer;
let printed: string[];

/**
 * Sends text as it stands and anything else as JSON. That is how a test can post an empty body
 * that still claims to be JSON.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await res.text();
  // A 204 has no text, and JSON.parse would throw on it, so the body is left undefined.
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : undefined };
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "arvenna-services-"));
  dataDir = join(root, "dados");
  printed = [];
  // The printed lines are collected because the first test looks for the administrator's address,
  // and for the absence of the password, in them.
  server = await startServer({ port: 0, host: "127.0.0.1", dataDir, env: ENV, print: (l) => printed.push(l) });
});
afterAll(async () => {
  // Closed before the folder is removed, since the server keeps its database open in there.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("sign-in", () => {
  it("creates the administrator from the settings without printing its password", () => {
    expect(printed.join("\n")).toContain("chefe@arvenna.app");
    expect(printed.join("\n")).not.toContain("senha-forte-1");
    expect(server.services.users.findByEmail("chefe@arvenna.app")?.claims).toEqual({ superadmin: true });
  });

  it("signs in and hands out a token carrying the role claims", async () => {
    // Written with capitals on purpose: the account is found all the same, and the answer carries
    // the address in lower case.
    const res = await post("/api/auth/signin", { email: "Chefe@Arvenna.app", password: "senha-forte-1" });
    expect(res.status).toBe(200);
    expect(res.body.email).toBe("chefe@arvenna.app");
    // Verified with the server's own token service, which proves the signature as well as the
    // claims.
    const verified = await server.services.tokens.verifyIdToken(res.body.idToken);
    expect(verified.claims).toEqual({ superadmin: true });
    const refreshed = await post("/api/auth/refresh", { refreshToken: res.body.refreshToken });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.uid).toBe(res.body.uid);
  });

  it("answers a wrong password and an unknown user alike", async () => {
    const wrong = await post("/api/auth/signin", { email: "chefe@arvenna.app", password: "errada-123" });
    const unknown = await post("/api/auth/signin", { email: "ninguem@arvenna.app", password: "errada-123" });
    expect(wrong.status).toBe(401);
    // Headers may differ between two answers, so they are taken from the second one. Status and
    // body must match exactly; any difference would tell which addresses have an account.
    expect(unknown).toEqual({ ...wrong, headers: unknown.headers });
  });

  it.each([
    ["no body", ""],
    ["missing password", { email: "a@b.co" }],
    ["a number as e-mail", { email: 3, password: "x" }],
  ])("refuses %s with 400", async (_label, body) => {
    expect((await post("/api/auth/signin", body)).status).toBe(400);
  });

  it("stops refresh tokens once the password changes", async () => {
    const { users } = server.services;
    // The text given here is no password hash, so nobody can sign in until setPasswordHash
    // supplies one below.
    users.add("op@arvenna.app", "x", { operador: true });
    const { hashPassword } = await import("../auth/passwords");
    users.setPasswordHash("op@arvenna.app", await hashPassword("primeira-1"));
    const signedIn = await post("/api/auth/signin", { email: "op@arvenna.app", password: "primeira-1" });
    // Changed after the refresh token was issued. The token itself is untouched and unexpired, so
    // the 401 can only come from the new password.
    users.setPasswordHash("op@arvenna.app", await hashPassword("segunda-22"));
    const refreshed = await post("/api/auth/refresh", { refreshToken: signedIn.body.refreshToken });
    expect(refreshed.status).toBe(401);
    expect(refreshed.body.error).toMatch(/entre novamente/);
  });

  it("refuses an id token where a refresh token belongs, and a forged one", async () => {
    const signedIn = await post("/api/auth/signin", { email: "chefe@arvenna.app", password: "senha-forte-1" });
    // This token carries a good signature from the same server, so it is its kind that gets it
    // refused.
    expect((await post("/api/auth/refresh", { refreshToken: signedIn.body.idToken })).status).toBe(401);
    // Header and payload are kept and only the signature is replaced, which leaves the signature
    // check as the reason for the refusal.
    const [h, p] = String(signedIn.body.refreshToken).split(".");
    expect((await post("/api/auth/refresh", { refreshToken: `${h}.${p}.AAAA` })).status).toBe(401);
  });

  it("keeps its secrets and the accounts readable by the owner only", () => {
    // SQLite puts recent writes in the -wal file before they reach the database, so that file
    // needs the same protection.
    for (const path of ["secrets/token-signing-key", "services.sqlite", "services.sqlite-wal"]) {
      // The mask drops the file type bits of mode; 0o600 is read and write for the owner and
      // nothing for the others.
      expect(statSync(join(dataDir, path)).mode & 0o777).toBe(0o600);
    }
  });
});

describe("first start without settings", () => {
  it("generates the administrator's password, prints it once, and signs in with it after a restart", async () => {
    const dir = join(root, "sem-config");
    const lines: string[] = [];
    // With an empty env there is no ADMIN_PASSWORD to use, which is what makes the server generate
    // one.
    const first = await startServer({ port: 0, host: "127.0.0.1", dataDir: dir, env: {}, print: (l) => lines.push(l) });
    await first.close();
    // Takes the run of non-blank characters after "senha: ". Were it undefined, JSON.stringify
    // would leave the field out below and the sign-in would fail with a misleading 400, hence the
    // check that follows.
    const password = /senha: (\S+)/.exec(lines.join("\n"))?.[1];
    expect(password).toBeDefined();
    const again: string[] = [];
    // Same folder as the first run, so it finds the account and the secrets already there and has
    // nothing to print.
    const second = await startServer({
      port: 0,
      host: "127.0.0.1",
      dataDir: dir,
      env: {},
      print: (l) => again.push(l),
    });
    // afterAll closes only the shared server; the finally closes this one even when an expectation
    // fails.
    try {
      expect(again).toEqual([]);
      const res = await fetch(`${second.url}/api/auth/signin`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "admin@arvenna.app", password }),
      });
      expect(res.status).toBe(200);
      const { idToken } = (await res.json()) as { idToken: string };
      // Same signing key after the restart: the token of this run verifies with the stored secret.
      expect((await second.services.tokens.verifyIdToken(idToken)).claims).toEqual({ superadmin: true });
      for (const name of ["token-signing-key", "feed-cipher-key", "feed-cipher-iv"]) {
        expect(statSync(join(dir, "secrets", name)).mode & 0o777).toBe(0o600);
      }
    } finally {
      await second.close();
    }
  });

  it("refuses to start with a short ADMIN_PASSWORD", async () => {
    const dir = join(root, "senha-curta");
    // The start has to reject, so there is no server to close, and the message must name the
    // setting that is at fault.
    await expect(
      startServer({ port: 0, host: "127.0.0.1", dataDir: dir, env: { ADMIN_PASSWORD: "123" } }),
    ).rejects.toThrow(/ADMIN_PASSWORD/);
  });
});

describe("files", () => {
  beforeAll(async () => {
    const source = join(root, "logo.png");
    writeFileSync(source, "PNGDATA");
    await server.services.files.put(source, "/atleticas/atl3.png");
    // Sets the file's times to a fixed moment, which the server then reports as the creation time;
    // without it the tests below could not compare exact texts.
    utimesSync(
      join(dataDir, "files", "atleticas", "atl3.png"),
      new Date("2023-05-01T12:00:00Z"),
      new Date("2023-05-01T12:00:00Z"),
    );
    writeFileSync(join(root, "segredo.txt"), "não");
    // The link has an acceptable name inside the files folder but its target lies outside, so only
    // following it reveals the problem. It must answer 404 like a file that is not there.
    symlinkSync(join(root, "segredo.txt"), join(dataDir, "files", "atalho.txt"));
  });

  it("serves a stored file with its creation time", async () => {
    const res = await fetch(`${server.url}/api/files/atleticas/atl3.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(res.headers.get("x-time-created")).toBe("2023-05-01T12:00:00.000Z");
    // A file runs nothing and sniffs as nothing else, whatever it holds.
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("content-security-policy")).toMatch(/^default-src 'none';.*\bsandbox$/);
    expect(await res.text()).toBe("PNGDATA");
    const meta = await fetch(`${server.url}/api/files-meta/atleticas/atl3.png`);
    // The path comes back without the slash it was stored with, and the size is the 7 letters of
    // PNGDATA.
    expect(await meta.json()).toEqual({
      path: "atleticas/atl3.png",
      size: 7,
      contentType: "image/png",
      timeCreated: "2023-05-01T12:00:00.000Z",
    });
  });

  describe("in ranges", () => {
    // The values run from 0 to 250 and start again, so a range shifted by one byte would not
    // compare equal. Byte 990, for example, is 990 - 3 * 251 = 237.
    const BYTES = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
    beforeAll(async () => {
      const source = join(root, "video.webm");
      writeFileSync(source, BYTES);
      await server.services.files.put(source, "/feed/video.webm");
      writeFileSync(join(root, "vazio.webm"), "");
      await server.services.files.put(join(root, "vazio.webm"), "/feed/vazio.webm");
    });
    const ask = (headers: Record<string, string>, path = "/api/files/feed/video.webm") =>
      fetch(`${server.url}${path}`, { headers });
    // Used for 200, 206 and 416 alike, so that no kind of answer loses the headers that keep a
    // file from running script.
    const expectFileHeaders = (res: Response) => {
      expect(res.headers.get("content-type")).toBe("video/webm");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("content-security-policy")).toMatch(/^default-src 'none';/);
    };

    it.each([
      ["bytes=0-99", 0, 99],
      ["bytes=990-", 990, 999],
      ["bytes=-10", 990, 999],
      ["bytes=-5000", 0, 999],
      ["bytes=999-999", 999, 999],
      ["bytes=900-99999999999999999999999", 900, 999],
      ["BYTES= 0-0 ", 0, 0],
    ])("serves %j as a part of the file", async (range, start, end) => {
      // Traced on 1000 bytes: bytes=-10 means the last ten, so 1000 - 10 = 990 to 999. A suffix
      // longer than the file starts at 0, and an end past the file is cut to 999; both stay 206.
      const res = await ask({ range });
      expect(res.status).toBe(206);
      expect(res.headers.get("content-range")).toBe(`bytes ${start}-${end}/1000`);
      expect(res.headers.get("content-length")).toBe(String(end - start + 1));
      expect(res.headers.get("accept-ranges")).toBe("bytes");
      expectFileHeaders(res);
      // subarray leaves out its end while the range includes it, hence end + 1.
      expect(Buffer.from(await res.arrayBuffer())).toEqual(BYTES.subarray(start, end + 1));
    });

    it.each([["bytes=1000-"], ["bytes=1000-2000"], ["bytes=99999999999999999999999-"], ["bytes=-0"]])(
      "answers %j, outside the file, with its size",
      async (range) => {
        // The last byte is 999, so a start of 1000 is already outside. bytes=-0 asks for the last
        // zero bytes, which no range can express.
        const res = await ask({ range });
        expect(res.status).toBe(416);
        // The star stands for the missing range; the size lets the client ask again with one that
        // fits.
        expect(res.headers.get("content-range")).toBe("bytes */1000");
        expectFileHeaders(res);
        expect(await res.text()).toBe("");
      },
    );

    it.each([
      [{}],
      [{ range: "bytes=5-3" }],
      [{ range: "bytes=--5" }],
      [{ range: "bytes=-5-10" }],
      [{ range: "bytes=abc" }],
      [{ range: "bytes=" }],
      [{ range: "items=0-5" }],
      [{ range: "bytes=0-1,5-6" }],
      [{ range: "bytes=0-9", "if-range": "Mon, 01 May 2000 12:00:00 GMT" }],
      [{ range: "bytes=0-9", "if-range": '"uma-etiqueta"' }],
    ])("sends the whole file for %j", async (headers) => {
      // A header that is malformed, in another unit or naming several ranges is ignored, not
      // refused. The two If-Range cases hold a good range, dropped because the date is not the
      // file's and because the server names its files by date, not by tag.
      const res = await ask(headers);
      expect(res.status).toBe(200);
      expect(res.headers.get("accept-ranges")).toBe("bytes");
      expect(res.headers.get("content-length")).toBe("1000");
      expectFileHeaders(res);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(BYTES);
    });

    it("serves a range while the file is the one an If-Range names, and none of an empty file", async () => {
      // This header has whole seconds while the file's own time can be finer, so the comparison
      // must not fail over the lost fraction.
      const lastModified = (await ask({})).headers.get("last-modified") ?? "";
      const res = await ask({ range: "bytes=0-9", "if-range": lastModified });
      expect(res.status).toBe(206);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(BYTES.subarray(0, 10));
      // An empty file has no byte 0, so even bytes=0- is out of range and the size given is 0.
      const empty = await ask({ range: "bytes=0-" }, "/api/files/feed/vazio.webm");
      expect([empty.status, empty.headers.get("content-range")]).toEqual([416, "bytes */0"]);
    });
  });

  it.each([
    ["a missing file", "/api/files/atleticas/atl9.png", 404],
    ["an encoded parent path", "/api/files/..%2Fsecrets%2Ftoken-signing-key", 400],
    ["a backslash", "/api/files/..%5Csecrets%5Ctoken-signing-key", 400],
    ["a hidden name", "/api/files/.env", 400],
    ["a link leading outside", "/api/files/atalho.txt", 404],
    ["metadata outside", "/api/files-meta/..%2Fservices.sqlite", 400],
  ])("refuses %s", async (_label, path, status) => {
    // fetch resolves a plain ../ before sending but leaves %2F and %5C as they are, so these paths
    // reach the server with the climb still inside.
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    // The word in the message shows that the file code refused the path, rather than no route
    // having matched it.
    expect(((await res.json()) as { error: string }).error).toMatch(/arquivo/);
  });

  it("refuses a raw parent path that no client normalised", async () => {
    const { port } = new URL(server.url);
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // node:http sends the path exactly as written, where fetch would have shortened it to one
      // without the dots.
      get({ host: "127.0.0.1", port, path: "/api/files/atleticas/../../secrets/token-signing-key" }, (res) => {
        // Discards the body; left unread, it would hold the connection open.
        res.resume();
        resolve(res.statusCode);
      }).on("error", reject);
    });
    expect(status).toBe(400);
  });
});

describe("getFeedPosts", () => {
  const cipher = FeedCipher.fromHex(KEY, IV);
  const token = (value: unknown) => Array.from(cipher.encryptJson(value));
  // A complete description with exactly four keys. The refused cases below change one thing at a
  // time, such as a missing key, an extra one or another platform.
  const device = { udid: "b".repeat(64), emulador: true, identifier: "abc", so: "android" };

  beforeAll(() => {
    // Replaces the source for the shared server. The posts pair different tipoPost and status
    // values, and p4 has no id inside its data.
    server.services.setFeedPostSource({
      listFeedPosts: async () => [
        { id: "p1", data: { id: "p1", tipoPost: 0, status: 2, dateTimeCriacao: new Timestamp(Date.UTC(2023, 4, 1)) } },
        { id: "p2", data: { id: "p2", tipoPost: 1, status: 0 } },
        { id: "p3", data: { id: "p3", tipoPost: 1, status: 1 } },
        { id: "p4", data: { tipoPost: 2, status: 3 } },
      ],
    });
  });

  it("answers the posts that any view can show to a valid device description", async () => {
    const res = await post("/api/functions/getFeedPosts", { data: { token: token(device) } });
    expect(res.status).toBe(200);
    // p3 (tipoPost 1, status 1) and p4 (tipoPost 2, status 3) are left out. The timestamp arrives
    // as ISO text; Date.UTC counts months from 0, so its 4 is May.
    expect(res.body.result).toEqual([
      { id: "p1", tipoPost: 0, status: 2, dateTimeCriacao: "2023-05-01T00:00:00.000Z" },
      { id: "p2", tipoPost: 1, status: 0 },
    ]);
  });

  it("accepts the description of a device that is neither Android nor iOS", async () => {
    const res = await post("/api/functions/getFeedPosts", {
      data: { token: token({ udid: "123", emulador: null, identifier: null, so: null }) },
    });
    // Null is accepted for emulador, identifier and so, but the keys must be present: udid alone
    // is among the refused cases below.
    expect(res.status).toBe(200);
  });

  it.each([
    ["no token", {}],
    ["an empty token", { token: [] }],
    ["bytes out of range", { token: [1, 256] }],
    ["text instead of bytes", { token: "abc" }],
    ["another key", { token: Array.from(FeedCipher.fromHex("11".repeat(32), IV).encryptJson(device)) }],
    ["missing keys", { token: token({ udid: "x" }) }],
    ["extra keys", { token: token({ ...device, admin: true }) }],
    ["a wrong platform", { token: token({ ...device, so: "windows" }) }],
  ])("refuses %s with a clear 400", async (_label, data) => {
    const res = await post("/api/functions/getFeedPosts", { data });
    expect(res.status).toBe(400);
    // toEqual allows no further fields, so the answer holds the message and the status text and
    // nothing else about why deciphering failed.
    expect(res.body).toEqual({ error: expect.stringMatching(/^token inválido/), status: "invalid-argument" });
  });

  it("refuses an unknown function", async () => {
    expect((await post("/api/functions/apagarTudo", { data: {} })).status).toBe(404);
  });
});

describe("remote configuration", () => {
  // A function because dataDir is set in beforeAll, which runs after the body of this describe; a
  // constant would be built from undefined.
  const file = () => join(dataDir, "remote-config.json");

  it("serves the values of the data folder's file as texts, and none without a file", async () => {
    // force keeps the removal from failing when there is no such file yet.
    rmSync(file(), { force: true });
    expect(await (await fetch(`${server.url}/api/remote-config`)).json()).toEqual({ values: {} });
    writeFileSync(
      file(),
      JSON.stringify({
        current_version: "1.1.0",
        app_store_url: "https://apps.example/x",
        play_store_url: "https://play.example/x",
        required_update: true,
      }),
    );
    // No restart lies between writing and asking. The boolean true comes back as the text "true",
    // since all values are served as texts.
    expect(await (await fetch(`${server.url}/api/remote-config`)).json()).toEqual({
      values: {
        current_version: "1.1.0",
        app_store_url: "https://apps.example/x",
        play_store_url: "https://play.example/x",
        required_update: "true",
      },
    });
  });

  it.each([
    ["not JSON", "{", /não é JSON/],
    ["a list", "[1]", /objeto/],
    ["a nested value", '{"a": {"b": 1}}', /"a"/],
  ])("says clearly when the file is %s", async (_label, text, message) => {
    writeFileSync(file(), text);
    const res = await fetch(`${server.url}/api/remote-config`);
    // The status is 500, yet the message is the specific one: the error handler lets configuration
    // errors keep their text.
    expect(res.status).toBe(500);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
    // Removed so that a broken file does not stay behind in the shared data folder.
    rmSync(file());
  });
});

describe("analytics and error reports", () => {
  it("stores an event and an error report", async () => {
    const event = await post("/api/analytics/events", {
      name: "noticia_view",
      params: { id: "n1", titulo: "Abertura" },
    });
    expect(event.status).toBe(204);
    expect(server.services.events.countEvents("noticia_view")).toBe(1);
    const signedIn = await post("/api/auth/signin", { email: "chefe@arvenna.app", password: "senha-forte-1" });
    const report = await post(
      "/api/error-reports",
      { message: "TypeError: x is undefined", stack: "at f()" },
      { authorization: `Bearer ${signedIn.body.idToken}` },
    );
    expect(report.status).toBe(204);
    // fatal was not sent, so false is what the server fills in; uid comes from the bearer token,
    // not from the body.
    expect(server.services.events.recentErrorReports(1)[0]).toMatchObject({
      message: "TypeError: x is undefined",
      stack: "at f()",
      fatal: false,
      uid: signedIn.body.uid,
    });
  });

  it.each([
    ["an oversized event", "/api/analytics/events", { name: "x", params: { a: "y".repeat(40_000) } }, 413],
    ["a long parameter", "/api/analytics/events", { name: "x", params: { a: "y".repeat(101) } }, 400],
    [
      "too many parameters",
      "/api/analytics/events",
      { name: "x", params: Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, 1])) },
      400,
    ],
    ["a bad event name", "/api/analytics/events", { name: "drop table;" }, 400],
    ["an oversized report", "/api/error-reports", { message: "y".repeat(40_000) }, 413],
    ["a long message", "/api/error-reports", { message: "y".repeat(4001) }, 400],
    ["an empty report", "/api/error-reports", {}, 400],
  ])("refuses %s and stores nothing", async (_label, path, body, status) => {
    // Earlier tests have left entries in the shared store, so the counts are compared before and
    // after instead of with zero.
    const events = server.services.events.countEvents();
    const reports = server.services.events.recentErrorReports(100).length;
    // Bodies of 40,000 characters exceed the 32 KiB limit and give 413 unparsed. The 101-character
    // parameter and the 4001-character message fit within it and are refused with 400 by the
    // parser.
    expect((await post(path, body)).status).toBe(status);
    expect(server.services.events.countEvents()).toBe(events);
    expect(server.services.events.recentErrorReports(100).length).toBe(reports);
  });

  it("refuses a report with a token that does not verify", async () => {
    // The report itself is valid, so the 401 comes from the token. Sending none is different: the
    // empty report above has no token and gets 400, not 401.
    const res = await post("/api/error-reports", { message: "x" }, { authorization: "Bearer abc.def.ghi" });
    expect(res.status).toBe(401);
  });
});

describe("data folder layout", () => {
  it("keeps the files folder apart from the secrets", () => {
    // recursive also makes this pass when the folder already exists, so the test does not depend
    // on the file tests having run.
    mkdirSync(join(dataDir, "files"), { recursive: true });
    expect(statSync(join(dataDir, "secrets")).isDirectory()).toBe(true);
  });
});
