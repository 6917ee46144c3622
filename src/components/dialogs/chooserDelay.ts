/** On Android a chooser goes on a moment after the press, elsewhere at once. */
export function continueDelayMs(os: string): number {
  return os === "android" ? 50 : 0;
}
