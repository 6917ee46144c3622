/** How the browser opens an address: the dialler through the location, a web page in a new tab. */
export type OpenTarget = "location" | "newWindow";

const byScheme: Record<string, OpenTarget> = {
  "tel:": "location",
  "mailto:": "location",
  "http:": "newWindow",
  "https:": "newWindow",
};

/** Only these schemes are opened: an address built from outside data must not run script ("javascript:"). */
export function openTarget(url: string): OpenTarget | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  return byScheme[protocol] ?? null;
}
