// The screens open with a caregiver's input not yet stored (task answers, vitals, a drawn signature), so that a
// tapped notification can open the conversations above them instead of replacing the navigation under them.

/** Their component ids, the one opened last at the end. */
const holders: string[] = [];

/** Counts the screen as holding unsaved input until the returned release is called (when it closes). */
export function holdUnsavedWork(componentId: string): () => void {
  holders.push(componentId);
  return () => {
    const at = holders.lastIndexOf(componentId);
    if (at >= 0) holders.splice(at, 1);
  };
}

/** The screen opened last of those holding unsaved input, or null when there is none. */
export function screenWithUnsavedWork(): string | null {
  return holders.at(-1) ?? null;
}
