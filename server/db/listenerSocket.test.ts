// The bounds listener sockets share: which clients take patches, and the send budgets of addresses within the total.
import { describe, expect, it } from "vitest";
import { AddressBudgets, acceptsPatches } from "./listenerSocket";

// v must be a whole number of at least 2. An absent or empty v converts to 0, "dois" to NaN, and
// 2.5 is not an integer, so all of these get whole documents.
describe("a listener's address", () => {
  it.each([
    ["/api/db/listen", false],
    ["/api/db/listen?", false],
    ["/api/db/listen?v=1", false],
    ["/api/db/listen?v=", false],
    ["/api/db/listen?v=dois", false],
    ["/api/db/listen?v=2.5", false],
    ["/api/db/listen?x=2", false],
    ["/api/db/listen?v=2", true],
    ["/api/db/listen?v=3", true],
    ["/api/db/listen?a=1&v=2", true],
  ])("%s asks for patches: %s", (url, patches) => {
    expect(acceptsPatches(url)).toBe(patches);
  });
});

describe("send budgets", () => {
  it("keep counting what an address still holds when part of it is given back", () => {
    const budgets = new AddressBudgets(100, 1000);
    const a = budgets.of("a");
    expect(a.take(30)).toBe(true);
    expect(a.take(50)).toBe(true);
    a.give(30);
    // 50 still held: 50 more fit, 51 do not.
    expect(a.take(51)).toBe(false);
    expect(a.take(50)).toBe(true);
    // The refused 51 took nothing, so 50 and 50 are held; giving back 100 frees the whole address.
    a.give(100);
    expect(a.take(100)).toBe(true);
  });

  it("count every address against the total, and give its share back", () => {
    const budgets = new AddressBudgets(100, 150);
    const [a, b] = [budgets.of("a"), budgets.of("b")];
    expect(a.take(100)).toBe(true);
    // 51 is within b's own 100, but 100 and 51 make 151, past the total of 150.
    expect(b.take(51)).toBe(false);
    expect(b.take(50)).toBe(true);
    // The total falls to 110, so 40 more fit and 41 do not.
    a.give(40);
    expect(b.take(41)).toBe(false);
    expect(b.take(40)).toBe(true);
    // A refused take holds nothing.
    expect(a.take(60)).toBe(false);
    // a now holds nothing and b 90, so 60 brings the total to exactly 150, which is allowed.
    a.give(60);
    expect(a.take(60)).toBe(true);
  });
});
