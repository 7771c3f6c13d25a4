// `feed add` while the real server runs on a loopback port: the moderator sees and moderates the new post at once,
// devices may mark it; a bad file is refused with a clear message and writes nothing.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { FeedCipher } from "../../src/platform/cipher/FeedCipher";
import type { Database } from "../../src/platform/database/Database";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import { EmbeddedFunctions } from "../../src/platform/embedded/EmbeddedFunctions";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { type RunningServer, startServer } from "../main";
import { runAdminCapturing } from "./testing/adminCommand";
import { feedPost as post } from "./testing/feedPost";

/**
 * The server gets this pair through its environment and `listedPosts` encrypts with it, so both
 * sides must hold the same values.
 */
const KEY = "3c".repeat(32);
const IV = "a7".repeat(8);
const DEVICE = "e".repeat(64);
/**
 * Set once in `beforeAll` and shared by the tests, which run in order: the refusal table counts on
 * "tt-1" being in the feed since the first test.
 */
let root: string;
let dataDir: string;
let server: RunningServer;
let moderator: Database;
let device: Database;

/**
 * Text goes to disk as it is, so a broken "{" reaches the parser. Other content goes through
 * `JSON.stringify`, which drops undefined fields and so turns `id: undefined` into a post with no
 * id at all.
 */
function file(name: string, content: unknown): string {
  const path = join(root, name);
  writeFileSync(path, typeof content === "string" ? content : JSON.stringify(content));
  return path;
}

/**
 * Works on the data folder the running server has open, so the posts reach the database file
 * without passing through the server.
 */
const admin = (args: string[]) => runAdminCapturing(dataDir, args);

/**
 * Without `getToken` the client connects with no account, which is how `device` is made. Each
 * client has a memory cache of its own, so one cannot answer from what another has read.
 */
function client(getToken?: () => Promise<string | null>): Database {
  return createEmbeddedDatabase({
    baseUrl: server.url,
    cache: new MemoryDocumentCache(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    getToken,
    retryDelayMs: { min: 10, max: 100 },
  });
}

/**
 * Calls the feed function as a device would, with an encrypted token that carries the device id,
 * copied into a plain array to be sent as data.
 */
async function listedPosts(): Promise<string[]> {
  const token = Array.from(
    FeedCipher.fromHex(KEY, IV).encryptJson({ udid: DEVICE, emulador: null, identifier: null, so: null }),
  );
  const posts = (await new EmbeddedFunctions(server.url).call("getFeedPosts", { token })) as { id: string }[];
  return posts.map((p) => p.id);
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "arvenna-feed-add-"));
  dataDir = join(root, "dados");
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`; the
  // sign-in and both clients have to come after this call.
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir,
    env: { ADMIN_EMAIL: "mod@arvenna.app", ADMIN_PASSWORD: "mod-senha-1", FEED_CIPHER_KEY: KEY, FEED_CIPHER_IV: IV },
    print: () => {},
  });
  const auth = new EmbeddedAuth(server.url, new MemoryTextSlot());
  await auth.signInWithEmailAndPassword("mod@arvenna.app", "mod-senha-1");
  moderator = client(() => auth.idToken());
  device = client();
});
afterAll(async () => {
  // The clients go first, while their server still answers; the folder is removed last, once the
  // server no longer uses its files.
  await Promise.all([moderator.close(), device.close()]);
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("feed add", () => {
  it("adds posts the running server's moderator sees and moderates at once, and devices may mark", async () => {
    // The server has read the feed before, so it holds it in memory.
    expect((await moderator.getQuery(moderator.collection("feed"), "server")).docs).toEqual([]);
    const added = await admin(["feed", "add", file("posts.json", [post("tt-1"), post("tt-2", { status: 2 })])]);
    expect(added).toMatchObject({ code: 0, out: "2 post(s) adicionado(s) ao feed: tt-1, tt-2." });

    const seen = await moderator.getQuery(moderator.collection("feed"), "server");
    expect(seen.docs.map((d) => d.id)).toEqual(["tt-1", "tt-2"]);
    expect(seen.docs[0]?.data).toEqual(post("tt-1"));
    await moderator.update(moderator.doc("feed", "tt-1"), { status: 2 });
    // "tt-2" was added with status 2 and "tt-1" has just been given it, so the device's list holds
    // both.
    expect(await listedPosts()).toEqual(["tt-1", "tt-2"]);
    await device.set(device.doc("feedLikes", DEVICE), { "tt-1": 2 }, { merge: true });
    expect((await moderator.getDoc(moderator.doc("feedLikes", DEVICE), "server")).data).toEqual({ "tt-1": 2 });

    // Later commits of the server go on after the admin command's sequence numbers.
    const one = await admin(["feed", "add", file("one.json", post("tt-3", { tipoPost: 0, tweet: '{"text":"oi"}' }))]);
    expect(one.code).toBe(0);
    await moderator.update(moderator.doc("feed", "tt-3"), { status: 2 });
    const versions = (await moderator.getQuery(moderator.collection("feed"), "server")).docs.map((d) => d.id);
    expect(versions).toEqual(["tt-1", "tt-2", "tt-3"]);
  });

  it.each([
    ["not JSON", "{", /não é JSON válido/],
    ["an empty list", [], /nenhum post/],
    ["a list of texts", ["tt-9"], /post 1: esperado um objeto/],
    ["a post without an id", [{ ...post("x"), id: undefined }], /post 1: "id" deve ser um texto/],
    ["an id with a slash", [post("a/b")], /"id" deve ser um texto/],
    ["an id used twice", [post("tt-8"), post("tt-8")], /post 2: id repetido no arquivo: "tt-8"/],
    ["an unknown kind", [post("tt-8", { tipoPost: 7 })], /post 1 \("tt-8"\): Field "tipoPost": index 7/],
    ["a date that is no date", [post("tt-8", { dateTimeCriacao: "ontem" })], /Field "dateTimeCriacao"/],
    ["a status out of range", [post("tt-8", { status: 9 })], /Field "status"/],
    ["a tweet that is not JSON", [post("tt-8", { tipoPost: 0, tweet: "{" })], /Field "tweet"/],
    [
      "a good post beside a bad one",
      [post("tt-8"), post("tt-7", { likes: "muitos" })],
      /post 2 \("tt-7"\): Field "likes"/,
    ],
    ["a post already there", [post("tt-8"), post("tt-1")], /já existe\(m\) post\(s\) com o id: "tt-1"/],
  ])("refuses %s and writes nothing", async (_label, content, message) => {
    const result = await admin(["feed", "add", file("ruim.json", content)]);
    // Exit code 1, not 2: the command line was right, it is the file's content that was refused.
    expect(result.code).toBe(1);
    expect(result.err).toMatch(message);
    const ids = (await moderator.getQuery(moderator.collection("feed"), "server")).docs.map((d) => d.id);
    // In the last row "tt-8" is new but "tt-1" exists: the command finds one taken id and refuses
    // before its commit, so "tt-8" must not appear either.
    expect(ids).not.toContain("tt-8");
    expect(ids).not.toContain("tt-7");
  });

  it("says which file it could not read, and runs as an npm script", async () => {
    expect((await admin(["feed", "add", join(root, "nada.json")])).err).toMatch(
      /não foi possível ler o arquivo: .*nada\.json/,
    );
    // Goes through the npm script in a process of its own, so the entry script and its argument
    // handling are covered too; `--silent` keeps npm's own lines out of the output compared below.
    const result = spawnSync(
      "npm",
      ["run", "--silent", "admin", "--", "--data", dataDir, "feed", "add", file("npm.json", post("tt-npm"))],
      { cwd: join(import.meta.dirname, "..", ".."), encoding: "utf8" },
    );
    expect(result.stderr).toBe("");
    expect(result.stdout).toContain("1 post(s) adicionado(s) ao feed: tt-npm.");
    expect((await moderator.getDoc(moderator.doc("feed", "tt-npm"), "server")).data?.id).toBe("tt-npm");
    // npm and the command start processes of their own: slow on a loaded machine.
  }, 30_000);
});
