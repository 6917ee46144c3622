/*
 * Drives the queue directly, with no host drawing it: alerts go in through `alert`, and `press(0)`
 * takes the head off so that `current` reveals the next. A repeat is dropped only when it and a
 * waiting alert are both notices, meaning no button has an action, and they match in content.
 */
import { describe, expect, it } from "vitest";
import { createAlertQueue } from "./alertQueue";

describe("the alert queue", () => {
  it("does not queue a notice again while the same one waits, and shows it again once it is closed", () => {
    const queue = createAlertQueue();
    queue.alert("Alert!", "Please check your internet connection");
    queue.alert("Reminder", "Visit in progress");
    queue.alert("Alert!", "Please check your internet connection");
    // The explicit "OK" equals the button filled in when none is given, so this matches the
    // waiting "Reminder" and is dropped.
    queue.alert("Reminder", "Visit in progress", [{ text: "OK" }]);
    const titles: string[] = [];
    while (queue.current()) {
      titles.push(queue.current()!.title);
      queue.press(0);
    }
    expect(titles).toEqual(["Alert!", "Reminder"]);

    queue.alert("Alert!", "Please check your internet connection");
    expect(queue.current()?.message).toBe("Please check your internet connection");
  });

  const notice = (message: string, text = "OK", onPress?: () => void) =>
    ["Alert!", message, [{ text, onPress }]] as const;

  it.each([
    ["another message", notice("a"), notice("b")],
    ["buttons with actions", notice("a", "OK", () => {}), notice("a", "OK", () => {})],
    ["other button texts", notice("a", "Close"), notice("a")],
  ])("keeps two alerts that differ by %s", (_label, first, second) => {
    const queue = createAlertQueue();
    queue.alert(first[0], first[1], [...first[2]]);
    queue.alert(second[0], second[1], [...second[2]]);
    queue.press(0);
    // One press removes one alert, so a head is left only if both were queued.
    expect(queue.current()).not.toBeNull();
  });
});
