// The demo feed on a real server: every post reads as the app reads it, each kind is there, its media are served by
// this server (full addresses of the server as the caller reached it) and the embedded player page is sandboxed.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FeedPost, TipoFeedPost, type TwitterPost, type VideoPost } from "../../src/model/feed/FeedPost";
import { FeedCipher } from "../../src/platform/cipher/FeedCipher";
import type { DbMap } from "../../src/platform/database/DbValue";
import { type RunningServer, startServer } from "../main";
import { EMBED_PLAYER_PATH } from "../services/embedPlayerPage";
import { criarFeedPosts } from "./demoFeed";

/**
 * 64 and 16 hex digits, so 32 and 8 bytes. The server and the test's own cipher must get the same
 * pair, or the token below could not be read.
 */
const KEY = "6b".repeat(32);
const IV = "d4".repeat(8);
let root: string;
let server: RunningServer;
let posts: FeedPost[];

// The demo's start plays its whole competition: room for a machine busy with other tests.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "arvenna-demo-feed-"));
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir: join(root, "dados"),
    env: { FEED_CIPHER_KEY: KEY, FEED_CIPHER_IV: IV },
    demoData: true,
    print: () => {},
  });
  // Array.from makes the encrypted token a plain array, which JSON.stringify writes as a list.
  const token = Array.from(
    FeedCipher.fromHex(KEY, IV).encryptJson({ udid: "1".repeat(64), emulador: true, identifier: "x", so: "android" }),
  );
  // The feed's links carry the host the caller used, so this request must go to the same host that
  // base() gives, or the address checks below would fail.
  const url = server.url.replace("localhost", "127.0.0.1");
  const res = await fetch(`${url}/api/functions/getFeedPosts`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ data: { token } }),
  });
  expect(res.status).toBe(200);
  // Parsed once by the app's own reader; the tests share these posts and only read them.
  posts = ((await res.json()) as { result: DbMap[] }).result.map((p) => FeedPost.fromTipoFeedPost(p));
}, 60_000);
// The server is closed first, since its data folder lies inside the one removed.
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const base = () => server.url.replace("localhost", "127.0.0.1");

describe("demo feed", () => {
  it("holds approved posts of every kind, posts awaiting moderation, and hands out no hidden post", () => {
    // Status 2 is an approved post and 0 one awaiting moderation; each kind needs at least two of
    // the first and one of the second.
    for (const tipo of [TipoFeedPost.Reels, TipoFeedPost.TikTok, TipoFeedPost.Twitter]) {
      expect(posts.filter((p) => p.tipoPost === tipo && p.status === 2).length).toBeGreaterThanOrEqual(2);
      expect(posts.some((p) => p.tipoPost === tipo && p.status === 0)).toBe(true);
    }
    // More native videos than the scroller keeps players for.
    expect(posts.filter((p) => p.tipoPost === TipoFeedPost.Reels && p.status === 2).length).toBeGreaterThan(5);
    expect(posts.every((p) => p.status === 0 || p.status === 2)).toBe(true);
    // Exactly one of the posts made is held back. Only the count matters here, so the date the
    // posts are made for can be left to its default.
    expect(posts.length).toBe(criarFeedPosts().length - 1);
  });

  it("links its media on this server and each one is served with its type", async () => {
    // A set, so an image shared by several posts is fetched once.
    const links = new Set<string>();
    for (const p of posts) {
      links.add(p.userImageUrl);
      if (p.tipoPost !== TipoFeedPost.Twitter) links.add((p as VideoPost).thumbnailUrl);
      // An embedded video's address is a player page and not a media file, so it is left to the
      // next test.
      if (p.tipoPost === TipoFeedPost.Reels) links.add((p as VideoPost).videoUrl);
      if (p.tipoPost === TipoFeedPost.Twitter) {
        // Searching the tweet as JSON finds its .jpg addresses at any depth; a match cannot run
        // past the closing quote of its string. A tweet without pictures gives null, hence the
        // empty list.
        const media = JSON.stringify((p as TwitterPost).tweet).match(/http[^"]+\.jpg/g) ?? [];
        for (const m of media) links.add(m);
      }
    }
    expect(links.size).toBeGreaterThan(8);
    for (const link of links) {
      expect(link.startsWith(`${base()}/api/files/feed/`), link).toBe(true);
      const res = await fetch(link);
      expect(res.status, link).toBe(200);
      expect(res.headers.get("content-type"), link).toMatch(/^(image\/jpeg|video\/webm)$/);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(500);
    }
  });

  it("points embedded short videos at the player page of this server, which serves a sandboxed page", async () => {
    const embeds = posts.filter((p) => p.tipoPost === TipoFeedPost.TikTok).map((p) => (p as VideoPost).videoUrl);
    for (const link of embeds) {
      const url = new URL(link);
      expect(url.origin).toBe(base());
      expect(url.pathname).toBe(EMBED_PLAYER_PATH);
      expect(url.searchParams.get("hide_author")).toBe("1");
      const res = await fetch(link);
      expect(res.status).toBe(200);
      // The sandbox directive may stand anywhere in the policy but must end right after
      // allow-scripts: "sandbox allow-scripts allow-same-origin" would fail.
      expect(res.headers.get("content-security-policy")).toMatch(/(^|; )sandbox allow-scripts(;|$)/);
      const html = await res.text();
      const video = html.match(/<video src="([^"]+)"/)?.[1];
      // The id in the query names the file: "?id=abc" must give /api/files/feed/abc.webm. The path
      // has no host, so base() is put before it to fetch it.
      expect(video).toBe(`/api/files/feed/${url.searchParams.get("id")}.webm`);
      expect((await fetch(`${base()}${video}`)).status).toBe(200);
    }
  });

  // The ids are percent-encoded: the second decodes to "../secret", the third to a script tag.
  it.each([
    ["no id", ""],
    ["a path in the id", "?id=..%2Fsecret"],
    ["markup in the id", "?id=%3Cscript%3E"],
  ])("answers the player page with %s by a plain 400 page that echoes nothing", async (_label, query) => {
    const res = await fetch(`${base()}${EMBED_PLAYER_PATH}${query}`);
    expect(res.status).toBe(400);
    const html = await res.text();
    expect(html).toContain("Vídeo não encontrado.");
    // Looks for what the rows above sent, and for a video tag, which would mean the player was
    // still written.
    expect(html).not.toMatch(/<script|secret|<video/);
  });
});
