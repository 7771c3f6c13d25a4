/*
 * Checks which platform the query string selects when Capacitor reports web, and which Ionic look
 * each platform gets.
 */
import { describe, expect, it } from "vitest";
import { detectPlatform, ionicModeFor } from "./AppPlatform";

describe("detectPlatform on a web build", () => {
  // "windows" matches no known platform, so it falls back to web just as an empty query does.
  it.each([
    ["", "web"],
    ["?platform=android", "android"],
    ["?platform=ios", "ios"],
    ["?platform=web", "web"],
    ["?platform=windows", "web"],
    ["?x=1&platform=ios", "ios"],
  ])("%j is %s", (search, expected) => {
    expect(detectPlatform(search)).toBe(expected);
  });

  it("gives iOS its own look and Material to the rest", () => {
    expect(ionicModeFor("ios")).toBe("ios");
    expect(ionicModeFor("android")).toBe("md");
    expect(ionicModeFor("web")).toBe("md");
  });
});
