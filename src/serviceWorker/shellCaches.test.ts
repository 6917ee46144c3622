/*
 * Checks which shell caches a newly active build may delete: with names listed oldest first, the
 * current one and the last of the others stay, and foreign caches are ignored.
 */
import { describe, expect, it } from "vitest";
import { shellCacheName, staleShells } from "./shellCaches";

const [a, b, c] = ["aaaa", "bbbb", "cccc"].map(shellCacheName);

describe("staleShells", () => {
  it.each([
    ["the first build", [a], a, []],
    ["a second build keeps the first for pages still open", [a, b], b, []],
    ["a third build drops the first", [a, b, c], c, [a]],
    ["a rebuilt earlier version keeps the newest other", [a, b], a, []],
    ["caches of no shell are left alone", ["images", a, "other", b, c], c, [a]],
  ])("%s", (_name, names, current, expected) => {
    expect(staleShells(names, current)).toEqual(expected);
  });
});
