// How a row of the visit-without-schedule lists is chosen: one row at most is marked.

/** The marked row after pressing `index`: pressing the marked row clears it, any other row takes the mark. */
export function pressChoice(marked: number | null, index: number): number | null {
  return marked === index ? null : index;
}
