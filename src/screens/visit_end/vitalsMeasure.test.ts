/*
 * Calls the checks and starting values shared by the pulse, pain and weight screens directly,
 * without drawing a screen. Items are plain objects whose bounds are texts, while readings come
 * both as typed texts and as slider numbers. The expected alerts are written out in English, so
 * the test that switches the language has to switch it back before the next one runs.
 */
import { describe, expect, it } from "vitest";
import type { TaskItem } from "../../model/taskAnswers";
import {
  checkMeasure,
  listStart,
  painMeasure,
  pulseMeasure,
  startingValue,
  takesTypedText,
  weightMeasure,
} from "./vitalsMeasure";
import { usePseudoLocale } from "../../test/pseudoLocale";

const pulse: TaskItem = { key: "VITALS - pulse - Do", min: "40", max: "200" };
const pain: TaskItem = { key: "VITALS - pain - Do", min: "1", max: "10" };

describe("the pulse, pain and weight checks", () => {
  it.each<[string, TaskItem, string | number]>([
    ["pulse below", pulse, "39"],
    ["pulse above", pulse, 201],
    ["pulse empty", pulse, ""],
    ["pain below", pain, 0],
    ["pain above", pain, "11"],
    ["pain not a number", pain, "-"],
  ])("%s is refused with the range as stored", (_case, item, value) => {
    // Pulse items go through `painMeasure` as well: the range comes from the item, and the kind is
    // consulted once the range check has passed.
    expect(checkMeasure(painMeasure, item, value, 0)).toEqual({
      alert: `Please provide an value between ${String(item.min)} - ${String(item.max)}.`,
    });
  });

  it("writes the range as the item stores it", () => {
    // The bound "1.0" is compared as the number 1 but printed as its stored text.
    expect(checkMeasure(weightMeasure, { min: "1.0", max: "500" }, "600", 0)).toEqual({
      alert: "Please provide an value between 1.0 - 500.",
    });
  });

  it("accepts both ends, and hands pain back as the value itself", () => {
    expect(checkMeasure(painMeasure, pain, "1", 0)).toEqual({ result: "1" });
    expect(checkMeasure(painMeasure, pain, 10, 0)).toEqual({ result: 10 });
  });

  it.each([
    ["English", () => () => {}],
    ["another language", usePseudoLocale],
  ])(
    "hands pulse and weight back with the chosen option's stored name and 1-based position, in %s",
    (_, use) => {
      const backToEnglish = use();
      try {
        expect(checkMeasure(pulseMeasure, pulse, 40, 2)).toEqual({
          result: { value: 40, pulseLocation: "Both Apical & Radial", dependencyValue: 3 },
        });
        // Index 4 is the fifth option, so the result carries 5, while the typed "180" stays a
        // text.
        expect(checkMeasure(weightMeasure, { min: "1", max: "500" }, "180", 4)).toEqual({
          result: { value: "180", weightPosition: "Baby Scale", dependencyValue: 5 },
        });
      } finally {
        backToEnglish();
      }
    },
  );
});

describe("what the measurement screens start with", () => {
  it("pulse starts at the previous answer, else at the minimum; pain and weight else empty", () => {
    expect(startingValue(pulseMeasure, { ...pulse, selectedValue: 72 })).toBe(72);
    expect(startingValue(pulseMeasure, pulse)).toBe("40");
    expect(startingValue(painMeasure, pain)).toBe("");
    expect(startingValue(weightMeasure, { selectedValue: "180" })).toBe("180");
  });

  it.each<[unknown, number]>([
    [2, 1],
    ["5", 4],
    [6, 0],
    [0, 0],
    [undefined, 0],
  ])("the second list for a previous choice %j starts at option %d", (dependencyValue, index) => {
    // Positions 1 to 5 map to 0 to 4; 6 and 0 lie outside the list and undefined becomes NaN, so
    // these three fall back to 0.
    expect(listStart({ dependencyValue }, 5)).toBe(index);
  });

  it("takes a typed text unless its number lies above the maximum", () => {
    // "20" is taken although it lies below the minimum of 40, because the lower bound is left to
    // the check on save.
    expect(["", "20", "200"].map((text) => takesTypedText(text, pulse))).toEqual([true, true, true]);
    expect(takesTypedText("201", pulse)).toBe(false);
    expect(takesTypedText("9999", {})).toBe(true);
  });
});
