/** Font names as the native platforms look them up: one face each, their own fallback when missing. */
export const fonts = {
  helvetica: "Helvetica",
  helveticaNeue: "HelveticaNeue",
} as const satisfies Record<"helvetica" | "helveticaNeue", string>;
