/*
 * Checks how a build takes in the agency's help pages, with an injected reader in place of the
 * disk: good JSON comes back as its parsed value, and unreadable or badly shaped content throws.
 */
import { describe, expect, it } from "vitest";
import { configFromEnv, helpPagesFromFile } from "./runtimeConfig.ts";

const pages = { phone: "555 0100", es: { help: [{ heading: "Oficina", paragraphs: ["Llame a Mara."] }] } };

describe("the help pages of a build", () => {
  it("are written into the configuration from the named file, and left out without one", () => {
    const read = () => JSON.stringify(pages);
    expect(helpPagesFromFile("pages.json", read)).toEqual(pages);
    // With no file named in the environment, the key itself is absent, not present with an
    // undefined value.
    expect("helpPages" in configFromEnv({})).toBe(false);
  });

  it.each([
    ["{ not json", /not a readable JSON file/],
    [JSON.stringify({ en: { privacy: "<p>x</p>" } }), /helpPages\.en\.privacy must be a list of sections/],
  ])("stop the build on %s", (text, problem) => {
    expect(() => helpPagesFromFile("pages.json", () => text)).toThrow(problem);
  });
});
