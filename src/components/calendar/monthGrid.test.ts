/*
 * Checks the month layout against a fixed set of marks: the padding and number of weeks, the
 * marked days, the choosable range and which months may be shown. The expected values are plain
 * day numbers, which two small helpers extract from the cells.
 */
import { describe, expect, it } from "vitest";
import { monthInRange, monthWeeks, weekdayNames, type DayCell, type WeekRow } from "./monthGrid";

/**
 * Months count from 0, so 2 is March. The time on `today` shows that marking compares whole days.
 */
const marks = {
  today: new Date(2024, 2, 15, 18, 30),
  chosen: new Date(2024, 2, 20),
  firstDay: new Date(2023, 2, 15),
  lastDay: new Date(2025, 2, 15),
};
const days = (week: WeekRow) => week.map((cell) => cell?.day ?? null);
const cells = (weeks: WeekRow[]) => weeks.flat().filter((cell): cell is DayCell => cell !== null);

describe("monthWeeks", () => {
  // March 2024 has 4 empty places and 31 days, 35 in all, so 5 weeks. September has 6 + 30 = 36,
  // padded to 42, so 6 weeks; it is asked for by its 10th, so the layout must go back to the 1st
  // itself.
  it.each([
    ["March 2024 (begins on a Friday)", new Date(2024, 2, 1), [null, null, null, null, 1, 2, 3], 5],
    [
      "September 2024 (begins on a Sunday)",
      new Date(2024, 8, 10),
      [null, null, null, null, null, null, 1],
      6,
    ],
    ["February 2021 (begins on a Monday, 28 days)", new Date(2021, 1, 1), [1, 2, 3, 4, 5, 6, 7], 4],
  ])("%s: weeks begin on Monday", (_, month, firstWeek, weekCount) => {
    const weeks = monthWeeks(month, marks);
    expect(days(weeks[0])).toEqual(firstWeek);
    expect(weeks).toHaveLength(weekCount);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  it("marks today and the chosen day", () => {
    const march = cells(monthWeeks(new Date(2024, 2, 1), marks));
    expect(march.filter((cell) => cell.isToday).map((cell) => cell.day)).toEqual([15]);
    expect(march.filter((cell) => cell.isChosen).map((cell) => cell.day)).toEqual([20]);
    expect(cells(monthWeeks(new Date(2024, 3, 1), { ...marks, chosen: null })).some((c) => c.isChosen)).toBe(
      false,
    );
  });

  it.each([
    ["the first month of the range", new Date(2023, 2, 1), 15, 31],
    ["the last month of the range", new Date(2025, 2, 1), 1, 15],
  ])("in %s only the days of the range can be chosen", (_, month, from, to) => {
    const choosable = cells(monthWeeks(month, marks))
      .filter((cell) => cell.choosable)
      .map((cell) => cell.day);
    // First, last and count together rule out gaps: 15 to 31 must be 17 days.
    expect([choosable[0], choosable.at(-1), choosable.length]).toEqual([from, to, to - from + 1]);
  });
});

// A month counts if it overlaps the range at all, so 1 March 2023 passes although the range begins
// on the 15th.
describe("monthInRange", () => {
  it.each([
    [new Date(2023, 1, 28), false],
    [new Date(2023, 2, 1), true],
    [new Date(2025, 2, 31), true],
    [new Date(2025, 3, 1), false],
  ])("%s can be shown: %s", (month, shown) => {
    expect(monthInRange(month, marks.firstDay, marks.lastDay)).toBe(shown);
  });
});

it("names the week's days from Monday", () => {
  expect(weekdayNames()).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
});
