/** Whether the list is open, and which option the keyboard is on (-1: none). */
export interface DropDownState {
  open: boolean;
  highlighted: number;
}

export type DropDownAction = "press" | "next" | "previous" | "first" | "last" | "close" | { pick: number };

export interface DropDownStep {
  state: DropDownState;
  /** The option chosen by this step, or null. */
  chosen: number | null;
}

export const closedDropDown: DropDownState = { open: false, highlighted: -1 };

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * One step of the drop-down. Opening puts the highlight on the chosen option (or the first); pressing the box
 * of an open list chooses the highlighted option, so opening and closing without moving changes nothing.
 */
export function dropDownStep(
  state: DropDownState,
  action: DropDownAction,
  count: number,
  selectedIndex: number,
): DropDownStep {
  const stay = (next: DropDownState): DropDownStep => ({ state: next, chosen: null });
  if (typeof action === "object") return { state: closedDropDown, chosen: clamp(action.pick, count) };
  if (action === "close" || count === 0) return stay(closedDropDown);
  if (!state.open) {
    const start = action === "last" ? count - 1 : action === "first" ? 0 : clamp(selectedIndex, count);
    return stay({ open: true, highlighted: start });
  }
  switch (action) {
    case "press":
      return { state: closedDropDown, chosen: state.highlighted };
    case "next":
      return stay({ open: true, highlighted: clamp(state.highlighted + 1, count) });
    case "previous":
      return stay({ open: true, highlighted: clamp(state.highlighted - 1, count) });
    case "first":
      return stay({ open: true, highlighted: 0 });
    case "last":
      return stay({ open: true, highlighted: count - 1 });
  }
}

// Enter reaches the box as a press; Space does not for a combobox, so it is mapped here.
const actionByKey: Record<string, DropDownAction> = {
  " ": "press",
  ArrowDown: "next",
  ArrowUp: "previous",
  Home: "first",
  End: "last",
  Escape: "close",
  Tab: "close",
};

/** The step a key asks for, or null for keys the drop-down leaves alone. */
export function actionForKey(key: string): DropDownAction | null {
  return actionByKey[key] ?? null;
}
