/*
 * Checks the form in which a peer address is counted, from plain IPv4 to a missing address.
 */
import { describe, expect, it } from "vitest";
import { sourceOf } from "./sourceAddress";

describe("sourceOf", () => {
  // For "2001:db8::1" the "::" fills up to eight groups, and the first four give "2001:db8:0:0".
  it.each([
    ["an IPv4 peer", "203.0.113.7", "203.0.113.7"],
    ["an IPv4 peer on a dual-stack socket", "::ffff:203.0.113.7", "203.0.113.7"],
    ["an IPv6 peer, by its /64", "2001:db8:85a3:0042:1000:8a2e:0370:7334", "2001:db8:85a3:42::/64"],
    ["another address of the same /64", "2001:DB8:85A3:42::1", "2001:db8:85a3:42::/64"],
    ["a shortened IPv6 peer", "2001:db8::1", "2001:db8:0:0::/64"],
    ["IPv6 loopback", "::1", "0:0:0:0::/64"],
    ["no address", undefined, ""],
  ])("counts %s", (_label, peer, source) => {
    expect(sourceOf(peer)).toBe(source);
  });
});
