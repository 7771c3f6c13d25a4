/*
 * Runs the link opener against an in-memory launcher and checks which addresses reach it and which
 * errors are reported. UrlLauncher keeps its services in module state, so setup must configure it
 * before a launch. The launch calls resolve even when nothing opens, which is why the tests read
 * the two recorded lists instead of expecting a rejection.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AppPlatform } from "../platform/AppPlatform";
import { MemoryLauncher } from "../platform/memory/MemoryLauncher";
import type { ErrorSink } from "./ErrorSink";
import { UrlLauncher } from "./UrlLauncher";

let launcher: MemoryLauncher;
let reported: unknown[];

/**
 * Replaces the launcher and the error list together, so nothing recorded by an earlier case leaks
 * into the next. Cases that depend on the platform call it themselves.
 */
function setup(platform: AppPlatform): void {
  launcher = new MemoryLauncher();
  reported = [];
  const errorLogger: ErrorSink = { recordError: (e) => reported.push(e) };
  UrlLauncher.configure({ launcher, platform, errorLogger });
}

describe("launchWebUrl", () => {
  beforeEach(() => setup("android"));

  it.each(["https://arvenna.example/noticia", "http://example.org/a?b=1"])("opens %s", async (url) => {
    await UrlLauncher.launchWebUrl(url);
    expect(launcher.opened).toEqual([url]);
    expect(reported).toEqual([]);
  });

  it.each([
    "javascript:alert(1)",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "data:text/html,<script>1</script>",
    "www.example.org",
    "",
  ])("refuses and reports %j", async (url) => {
    // Marks the text's own scheme as openable, "javascript:" for the first row, so the refusal has
    // to come from the http(s) check and not from the launcher being unable to open it.
    launcher.openable.add(`${url.split(":")[0]}:`);
    await UrlLauncher.launchWebUrl(url);
    expect(launcher.opened).toEqual([]);
    expect(reported).toHaveLength(1);
  });

  it("does nothing when the platform cannot open the address", async () => {
    // An http(s) address that cannot be opened is skipped silently, unlike a refused scheme, which
    // is reported.
    launcher.openable.clear();
    await UrlLauncher.launchWebUrl("https://example.org");
    expect(launcher.opened).toEqual([]);
    expect(reported).toEqual([]);
  });
});

describe("social links per platform", () => {
  it.each<[AppPlatform, boolean, string]>([
    ["android", true, "instagram://user?username=atletica.xyz"],
    ["android", false, "https://www.instagram.com/atletica.xyz"],
    ["ios", true, "instagram://user?username=atletica.xyz"],
    ["ios", false, "https://www.instagram.com/atletica.xyz"],
    ["web", true, "https://www.instagram.com/atletica.xyz"],
  ])("instagram on %s with app %s opens only %s", async (platform, app, expected) => {
    setup(platform);
    // Android decides by the installed package and iOS by whether opening the app link succeeds,
    // so both are registered. The web row has them too and must still get the site's page.
    if (app) {
      launcher.installedApps.add("com.instagram.android");
      launcher.openable.add("instagram:");
    }
    await UrlLauncher.launchInstagramUrl("atletica.xyz");
    expect(launcher.opened).toEqual([expected]);
  });

  it.each<[AppPlatform, boolean, string]>([
    ["android", true, "fb://page/123456"],
    ["android", false, "https://www.facebook.com/123456"],
    ["ios", true, "fb://profile/123456"],
    ["ios", false, "https://www.facebook.com/123456"],
    // Without the app the page is opened on the network's site, never the bare id.
    ["web", true, "https://www.facebook.com/123456"],
  ])("facebook on %s with app %s opens only %s", async (platform, app, expected) => {
    setup(platform);
    if (app) {
      launcher.installedApps.add("com.facebook.katana");
      launcher.openable.add("fb:");
    }
    await UrlLauncher.launchFacebookUrl("123456");
    expect(launcher.opened).toEqual([expected]);
  });

  it("a failed app check on Android falls back to the web page", async () => {
    setup("android");
    launcher.appCheckError = new Error("sem permissão");
    // The app link itself could be opened, so the web page can only result from the failed package
    // check counting as not installed.
    launcher.openable.add("instagram:");
    await UrlLauncher.launchInstagramUrl("x");
    expect(launcher.opened).toEqual(["https://www.instagram.com/x"]);
  });

  it("keeps a stored handle inside one path segment", async () => {
    setup("web");
    // The slash, question mark and equals sign are percent-encoded while the dots stay, so the
    // text cannot add a path level or a query.
    await UrlLauncher.launchInstagramUrl("../evil?x=1");
    expect(launcher.opened).toEqual(["https://www.instagram.com/..%2Fevil%3Fx%3D1"]);
    expect(UrlLauncher.instagramAppLink("a&b=c")).toBe("instagram://user?username=a%26b%3Dc");
  });

  it("a stored full web address is opened as it is", async () => {
    setup("web");
    await UrlLauncher.launchFacebookUrl("https://www.facebook.com/atletica");
    expect(launcher.opened).toEqual(["https://www.facebook.com/atletica"]);
  });
});
