/*
 * Covers both ways to null: text that URL cannot parse, and a parsed scheme missing from the
 * table. URL lowercases the scheme, so "JavaScript:" is refused too.
 */
import { describe, expect, it } from "vitest";
import { openTarget } from "./openTarget";

describe("openTarget", () => {
  it.each([
    ["tel:+1 555 0100", "location"],
    ["mailto:office@example.org", "location"],
    ["https://maps.example.org/dir/?api=1&destination=1,2", "newWindow"],
    ["http://localhost:8080/page", "newWindow"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>1</script>", null],
    ["not a url", null],
    ["", null],
  ])("%s opens as %s", (url, expected) => {
    expect(openTarget(url)).toBe(expected);
  });
});
