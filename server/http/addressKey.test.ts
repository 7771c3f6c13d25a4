/*
 * Pins the key under which addresses are counted: an IPv4 address stays whole, also when mapped
 * into IPv6, while an IPv6 address is cut to its first four groups, each without leading zeros.
 */
import { describe, expect, it } from "vitest";
import { addressKey } from "./addressKey";

describe("the address a budget counts", () => {
  it.each([
    ["an IPv4 address", "203.0.113.7", "203.0.113.7"],
    ["an IPv4 address written as IPv6", "::ffff:203.0.113.7", "203.0.113.7"],
    ["an IPv6 address", "2001:db8:1:2:a:b:c:d", "2001:db8:1:2::/64"],
    ["another of the same /64", "2001:db8:1:2:ffff::1", "2001:db8:1:2::/64"],
    ["one shortened inside the prefix", "2001:db8::1", "2001:db8:0:0::/64"],
    ["one with leading zeros and capitals", "2001:0DB8:0001:0002::1", "2001:db8:1:2::/64"],
    ["the loopback", "::1", "0:0:0:0::/64"],
    ["a link-local address with its zone", "fe80::1%eth0", "fe80:0:0:0::/64"],
  ])("%s", (_label, ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });

  // Only the fourth group differs, 2 against 3, so a prefix cut any shorter would merge the two.
  it("tells apart neighbouring /64s", () => {
    expect(addressKey("2001:db8:1:2::1")).not.toBe(addressKey("2001:db8:1:3::1"));
  });
});
