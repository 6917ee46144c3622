/*
 * Compares the app's small glyph maps with the full maps shipped in the icon packages.
 */
import { describe, expect, it } from "vitest";
import fontAwesome from "@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json";
import materialIcons from "@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json";
import { fontAwesomeGlyphs, materialGlyphs } from "./glyphs";

describe("icon sets", () => {
  it.each([
    ["MaterialIcons", materialGlyphs, materialIcons as Record<string, number>],
    ["FontAwesome", fontAwesomeGlyphs, fontAwesome as Record<string, number>],
  ])("%s draws each glyph with the font's own code point", (_set, subset, full) => {
    // Comparing name and code as a pair puts the glyph's name in the failure message. A name
    // unknown to the font yields undefined and fails too.
    for (const [name, code] of Object.entries(subset)) expect([name, code]).toEqual([name, full[name]]);
  });
});
