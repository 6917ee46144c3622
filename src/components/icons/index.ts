import { FontAwesome as FontAwesomeSet } from "@react-native-vector-icons/fontawesome/static";
import { MaterialIcons as MaterialIconsSet } from "@react-native-vector-icons/material-icons/static";
import { installIconFonts } from "./iconFonts";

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
