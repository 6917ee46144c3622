import { builtInPartnerPalette } from "../resources/Colors";

/** The agency partner's colours every screen draws with. */
export interface PartnerColours {
  readonly Primary: string;
  readonly AppPrimary: string;
  readonly Wave: string;
}

export const builtInPartnerColours: PartnerColours = builtInPartnerPalette;

let current: PartnerColours = builtInPartnerColours;
const listeners = new Set<() => void>();

/** The colours in use; the same record until they change, so a view can compare it by identity. */
export function currentPartnerColours(): PartnerColours {
  return current;
}

/** Makes these the colours in use and tells every view that draws with them. */
export function setPartnerColours(colours: PartnerColours): void {
  const { Primary, AppPrimary, Wave } = colours;
  if (Primary === current.Primary && AppPrimary === current.AppPrimary && Wave === current.Wave) return;
  current = Object.freeze({ Primary, AppPrimary, Wave });
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of the colours; the returned function stops it. */
export function onPartnerColoursChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
