/** In the browser a missing face falls back to serif unless the stack ends in a generic family. */
export const fonts = {
  helvetica: "Helvetica, Arial, sans-serif",
  helveticaNeue: '"Helvetica Neue", Helvetica, Arial, sans-serif',
} as const satisfies Record<"helvetica" | "helveticaNeue", string>;
