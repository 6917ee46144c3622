/** Four hexadecimal digits from one uniform draw in [0, 1). */
function group(random: () => number): string {
  return Math.floor(65536 * (1 + random()))
    .toString(16)
    .substring(1);
}

/** An eight-digit, hyphen, eight-digit hexadecimal identifier; unique only by chance. */
export function getUniqueID(random: () => number = Math.random): string {
  return `${group(random)}${group(random)}-${group(random)}${group(random)}`;
}
