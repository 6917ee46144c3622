/*
 * Builds the two icon components from the reduced glyph maps; each postScriptName must match a
 * family declared in iconFonts.
 */
import { createIconSet } from "@react-native-vector-icons/common";
import { fontAwesomeGlyphs, materialGlyphs } from "./glyphs";

export const MaterialIcons = createIconSet(materialGlyphs, {
  postScriptName: "MaterialIcons-Regular",
  fontFileName: "MaterialIcons.ttf",
});

export const FontAwesome = createIconSet(fontAwesomeGlyphs, {
  postScriptName: "FontAwesome",
  fontFileName: "FontAwesome.ttf",
});
