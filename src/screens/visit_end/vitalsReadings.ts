// How the vitals screens read what the caregiver entered and the item's range.

/** An entered reading: a number when set with the slider, a text when typed. */
export type VitalsEntry = string | number;

const NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * The entry as a number, or null when it holds none: an empty text, or one that a number pad could not have
 * typed (a browser's keyboard lets anything through).
 */
export function readNumber(entry: unknown): number | null {
  if (typeof entry === "number") return Number.isFinite(entry) ? entry : null;
  if (typeof entry !== "string") return null;
  const text = entry.trim();
  return NUMBER.test(text) ? Number(text) : null;
}

/** A bound of the item's range as a number; undefined when the item has none. */
export function readBound(bound: unknown): number | undefined {
  if (bound === undefined || bound === null || bound === "") return undefined;
  const value = Number(bound);
  return Number.isFinite(value) ? value : undefined;
}

/** Whether the number lies within the bounds given; a missing bound does not limit its side. */
export function isWithin(value: number, min: number | undefined, max: number | undefined): boolean {
  return (min === undefined || value >= min) && (max === undefined || value <= max);
}

export interface SliderBounds {
  minimumValue: number;
  maximumValue: number;
}

/**
 * The slider's ends: from `min` to `max`. The task item drops a minimum of 0, so a missing one starts at 0;
 * without a maximum the slider has no end and is not drawn (null).
 */
export function sliderBounds(min: unknown, max: unknown): SliderBounds | null {
  const minimumValue = readBound(min) ?? 0;
  const maximumValue = readBound(max);
  return maximumValue !== undefined && maximumValue > minimumValue ? { minimumValue, maximumValue } : null;
}

/** Where the slider's thumb sits for an entry: at the entered number, or at the start without one. */
export function sliderPosition(entry: VitalsEntry, bounds: SliderBounds): number {
  return readNumber(entry) ?? bounds.minimumValue;
}

/** Whether a value was given at all: a choice of "" or nothing is none. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}
