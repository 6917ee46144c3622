/*
 * Checks the fake that answers alerts by button text: it finds the text on the head of a real
 * queue and presses that index, while its own list keeps closed alerts too.
 */
import { describe, expect, it } from "vitest";
import { createFakeAlert } from "./fake";

describe("createFakeAlert", () => {
  it("records every alert, answers the one shown by a button's text and refuses buttons it lacks", () => {
    const alert = createFakeAlert();
    const pressed: string[] = [];
    alert.alert("Alert!", "Saved");
    alert.alert("Delete?", undefined, [{ text: "Delete", onPress: () => pressed.push("Delete") }]);
    // "Delete" belongs to the alert still waiting; the head has only "OK", so the lookup fails and
    // nothing closes.
    expect(() => alert.press("Delete")).toThrow('has no button "Delete"');
    alert.press("OK");
    alert.press("Delete");
    expect(() => alert.press("OK")).toThrow("No alert is shown");
    expect(pressed).toEqual(["Delete"]);
    expect(alert.alerts.map(({ title, message }) => [title, message])).toEqual([
      ["Alert!", "Saved"],
      ["Delete?", undefined],
    ]);
  });
});
