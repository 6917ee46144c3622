/** Colours as "#" and six hexadecimal digits. */
export type HexColour = string;

export interface ImageColorsOptions {
  /** Stands in for every colour the picture does not yield. */
  fallback: HexColour;
}

/** What the browser reads from the picture; the members match the Android palette. */
export interface WebImageColors {
  platform: "web";
  dominant: HexColour;
  vibrant: HexColour;
  darkVibrant: HexColour;
  lightVibrant: HexColour;
  muted: HexColour;
  darkMuted: HexColour;
  lightMuted: HexColour;
}

export interface AndroidImageColors extends Omit<WebImageColors, "platform"> {
  platform: "android";
  average: HexColour;
}

export interface IosImageColors {
  platform: "ios";
  background: HexColour;
  primary: HexColour;
  secondary: HexColour;
  detail: HexColour;
}

export type ImageColors = WebImageColors | AndroidImageColors | IosImageColors;

/**
 * Reads the main colours of a picture. Rejects when the picture cannot be loaded or read, so that the
 * caller keeps its own colours; a colour the picture lacks is the fallback.
 */
export interface ImageColorsPort {
  getColors(url: string, options: ImageColorsOptions): Promise<ImageColors>;
}
