import { builtInPartnerColours, setPartnerColours } from "../../model/partnerColours";
import { shadeColor } from "../../model/shadeColor";
import type { ImageColors, ImageColorsPort } from "../../platform/imageColors/types";
import { BUILT_IN_PARTNER } from "../../data/partnerLogo";

export interface ThemeColours {
  Primary: string;
  AppPrimary: string;
  Wave: string;
}

/** The colour itself, darkened by 10 per cent for the wave and by 20 per cent for the inputs. */
export function coloursFromPicture(colour: string): ThemeColours {
  return { Primary: colour, Wave: shadeColor(colour, -10), AppPrimary: shadeColor(colour, -20) };
}

export function builtInColours(): ThemeColours {
  return { ...builtInPartnerColours };
}

/** The colour a logo gives: `primary` on iOS, `darkVibrant` everywhere else. */
export function pictureColour(colours: ImageColors): string {
  return colours.platform === "ios" ? colours.primary : colours.darkVibrant;
}

/**
 * The colours for a partner: built in for partner "9"; else from its logo, or, when the logo cannot be read
 * (or the partner is unknown), derived from the primary colour in use.
 */
export async function partnerColours(
  partnerId: string | null,
  logoUrl: string,
  currentPrimary: string,
  extractor: ImageColorsPort,
): Promise<ThemeColours> {
  if (partnerId === BUILT_IN_PARTNER) return builtInColours();
  if (partnerId === null) return coloursFromPicture(currentPrimary);
  try {
    const colours = await extractor.getColors(logoUrl, { fallback: builtInPartnerColours.Primary });
    return coloursFromPicture(pictureColour(colours));
  } catch {
    return coloursFromPicture(currentPrimary);
  }
}

/** Makes the colours the ones every screen draws with from now on. */
export function applyColours(colours: ThemeColours): void {
  setPartnerColours(colours);
}
