/*
 * Checks the navigation decision as a plain function, then the page that carries it. The table
 * resolves each requested address against one fixed player address; the last test takes the script
 * out of the generated HTML and ties its digest to the policy returned with it.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { embedNavigation, embedPlayerPage } from "./embedPlayerPage";

/**
 * The query matters: id=8 on this same path is decided as outside, because only an equal path
 * together with an equal query is followed.
 */
const PLAYER = "http://127.0.0.1:8080/embed/static/profile-video?id=7&hide_author=1";

describe("the embedded player's navigation filter", () => {
  it.each([
    ["the player page itself", PLAYER, "follow"],
    ["an anchor in the player page", "#controles", "follow"],
    ["a music page", "/music/hino-123", "refuse"],
    ["a profile page", "http://127.0.0.1:8080/@ana.atleta", "profile"],
    ["a relative profile link", "/@ana.atleta?lang=pt", "profile"],
    ["another video of the player", "/embed/static/profile-video?id=8&hide_author=1", "outside"],
    ["a page of this host", "/", "outside"],
    ["another host's page", "https://www.tiktok.com/@ana.atleta/video/1", "outside"],
    ["another host's music path", "https://cdn.exemplo.invalid/music/x.mp3", "outside"],
    ["a path merely containing @", "/static/@x", "outside"],
    ["a script address", "javascript:alert(1)", "refuse"],
    ["an address that does not parse", "http://[::1", "refuse"],
  ] as const)("%s: %s", (_caso, pedido, decisao) => {
    expect(embedNavigation(pedido, PLAYER)).toBe(decisao);
  });

  it("runs in the page under a policy that allows that script alone", () => {
    const { html, policy } = embedPlayerPage("reels-1");
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? "");
    expect(scripts).toHaveLength(1);
    const hash = createHash("sha256")
      .update(scripts[0] ?? "")
      .digest("base64");
    // Base64 can hold + and /, and an unescaped + would act as a quantifier in the pattern.
    expect(policy).toMatch(new RegExp(`script-src 'sha256-${hash.replace(/[+/]/g, "\\$&")}'$`));
    expect(policy).toContain("default-src 'none'");
  });
});
