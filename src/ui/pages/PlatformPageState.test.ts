/*
 * Checks which builder a platform name picks: a name without a branch of its own, such as "linux",
 * falls back to Android's "A", and the recorded calls show no other builder ran.
 */
import { describe, expect, it } from "vitest";
import { escolherPorPlataforma } from "./PlatformPageState";

describe("escolherPorPlataforma", () => {
  it.each([
    ["android", "A"],
    ["ios", "I"],
    ["web", "W"],
    ["windows", "A"],
    ["linux", "A"],
  ])("%s gives %s and calls only that builder", (platform, expected) => {
    const called: string[] = [];
    const builder = (name: string) => () => {
      called.push(name);
      return name;
    };
    expect(escolherPorPlataforma(platform, builder("A"), builder("I"), builder("W"))).toBe(expected);
    expect(called).toEqual([expected]);
  });
});
