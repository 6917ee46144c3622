import fontAwesomeUrl from "@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url";
import materialIconsUrl from "@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url";

// The icon sets draw glyphs in these font families; a browser knows them only through a font face.
const faces = [
  { family: "MaterialIcons-Regular", url: materialIconsUrl },
  { family: "FontAwesome", url: fontAwesomeUrl },
];

const STYLE_ID = "icon-fonts";

/** Adds the icon fonts' faces to the page once. */
export function installIconFonts(page: Document): void {
  if (page.getElementById(STYLE_ID)) return;
  const style = page.createElement("style");
  style.id = STYLE_ID;
  style.textContent = faces
    .map(
      ({ family, url }) => `@font-face { font-family: "${family}"; src: url("${url}") format("truetype"); }`,
    )
    .join("\n");
  page.head.appendChild(style);
}
