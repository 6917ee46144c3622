/*
 * Runs the native adapter against a mocked Linking that records what reaches it, so a refused
 * address can be told from one that failed to open.
 */
import { describe, expect, it, vi } from "vitest";

const opened = vi.hoisted(() => [] as string[]);

vi.mock("react-native", () => ({
  Linking: {
    async openURL(url: string) {
      // Throws before recording. mailto: passes the scheme check, so this case covers the
      // adapter's catch.
      if (url.startsWith("mailto:")) throw new Error("No app handles this address.");
      opened.push(url);
    },
  },
}));

const { linking } = await import("./index.native");

describe("opening addresses on the device", () => {
  it.each([
    ["the dialler", "tel:2175550100", true],
    ["a web page", "https://example.org/directions", true],
    ["an address no app handles", "mailto:office@example.org", false],
    ["script is never run", "javascript:alert(1)", false],
    ["another app's scheme is not reached", "intent://scan#Intent;end", false],
    ["text that is no address", "not a url", false],
  ])("%s", async (_case, url, result) => {
    expect(await linking.openURL(url)).toBe(result);
    // The list is shared by all cases and not cleared, which works because each address differs.
    expect(opened.includes(url)).toBe(result);
  });
});
