import type { ReasonRecord } from "../../model/records/types";

// The reason lists of the refusal and the signature-skip screens: the agency's reasons of one range of codes,
// each the screen's own copy with a chosen flag, at most one chosen at a time.

/** A reason as a screen lists it: `checked` 1 when chosen. */
export interface ReasonChoice extends ReasonRecord {
  checked?: 0 | 1;
}

/**
 * The number a reason's code value reads as (NaN, or 0 for an empty text, when it holds none). Only texts and
 * numbers are read: Number() of an object whose `valueOf` member is no function throws.
 */
export function reasonCode(reason: ReasonRecord): number {
  const value: unknown = reason.codeValue;
  return typeof value === "string" || typeof value === "number" ? Number(value) : Number.NaN;
}

/**
 * The reasons whose code value lies between `min` and `max` (both included), in stored order. A name that is
 * not a text is dropped, as if the agency had sent none: the screens show the name as it is.
 */
export function reasonsWithCodes(reasons: readonly ReasonRecord[], min: number, max: number): ReasonRecord[] {
  return reasons
    .filter((reason) => {
      const code = reasonCode(reason);
      return code >= min && code <= max;
    })
    .map((reason) => {
      if (reason.reasonName === undefined || typeof reason.reasonName === "string") return reason;
      const { reasonName: _unreadable, ...named } = reason;
      return named;
    });
}

/** The pressed reason switches between chosen and not; every other one becomes not chosen. */
export function toggleReason(reasons: readonly ReasonChoice[], pressed: number): ReasonChoice[] {
  return reasons.map((reason, index) => ({
    ...reason,
    checked: index === pressed && reason.checked !== 1 ? 1 : 0,
  }));
}

export function isChosen(reason: ReasonChoice): boolean {
  return reason.checked === 1;
}
