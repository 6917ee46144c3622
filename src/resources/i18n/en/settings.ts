/**
 * English message for a value out of range; the limits 1 and 60 are fixed words here, so a changed
 * limit needs a changed text.
 */
export const settings = {
  OpenTextError: "Value should be between 1 - 60",
} as const;
