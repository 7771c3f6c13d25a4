/*
 * Checks that uuidV4 returns a well-formed version 4 UUID both through a source's own randomUUID
 * and through the byte-built fallback, which a source without that method selects.
 */
import { describe, expect, it } from "vitest";
import { uuidV4 } from "./Uuid";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("uuidV4", () => {
  it("uses randomUUID where the page has it", () => {
    expect(uuidV4(crypto)).toMatch(UUID_V4);
  });

  it("builds a version 4 UUID from random bytes on pages without randomUUID", () => {
    const insecurePage = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(a) };
    const ids = new Set(Array.from({ length: 50 }, () => uuidV4(insecurePage)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });

  it("sets the version and variant bits whatever the bytes", () => {
    // With each byte at 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf, hence "4fff" and
    // "bfff".
    const allOnes = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => a.fill(0xff) };
    expect(uuidV4(allOnes)).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
  });
});
