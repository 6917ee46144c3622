/*
 * Runs `dropDownStep` once per table row and compares the whole returned step, so a case fails on
 * a wrong next state as well as on a wrong choice.
 */
import { describe, expect, it } from "vitest";
import { closedDropDown, dropDownStep, type DropDownAction, type DropDownState } from "./dropDownState";

const open = (highlighted: number): DropDownState => ({ open: true, highlighted });

describe("dropDownStep", () => {
  // The two numbers after the action are the option count and the selected index. With 4 and -1,
  // `clamp` lifts -1 to 0, hence `open(0)`.
  it.each<[string, DropDownState, DropDownAction, number, number, DropDownState, number | null]>([
    ["opens on the chosen option", closedDropDown, "next", 4, 2, open(2), null],
    ["opens on the first when none is chosen", closedDropDown, "press", 4, -1, open(0), null],
    ["stops at the last option", open(3), "next", 4, 0, open(3), null],
    ["stops at the first option", open(0), "previous", 4, 0, open(0), null],
    ["a press on the open box chooses the highlighted", open(1), "press", 4, 3, closedDropDown, 1],
    ["a list without options never opens", closedDropDown, "press", 0, -1, closedDropDown, null],
  ])("%s", (_case, state, action, count, selected, next, chosen) => {
    expect(dropDownStep(state, action, count, selected)).toEqual({ state: next, chosen });
  });
});
