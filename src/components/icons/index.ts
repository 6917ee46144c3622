import { installIconFonts } from "./iconFonts";
import { FontAwesome as FontAwesomeSet, MaterialIcons as MaterialIconsSet } from "./iconSets";

/**
 * The icon set, with its font faces added to the page first. The package is free of side effects for the
 * bundler, which therefore skips a module that only re-exports: the faces go in with the exported value.
 */
function withFonts<T>(iconSet: T): T {
  if (typeof document !== "undefined") installIconFonts(document);
  return iconSet;
}

export const FontAwesome = withFonts(FontAwesomeSet);
export const MaterialIcons = withFonts(MaterialIconsSet);
