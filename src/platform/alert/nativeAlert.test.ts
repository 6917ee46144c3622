import type { AlertButton, AlertOptions } from "react-native";
import { describe, expect, it, vi } from "vitest";

// The adapter's module builds its exported `alert` from `Alert` as it loads, so the mock has to
// provide that export even though the tests pass their own system.
vi.mock("react-native", () => ({ Alert: { alert: vi.fn() } }));

const { createNativeAlert } = await import("./index.native");

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** The system dialogs asked for, in order; a test answers the last one as the caregiver would. */
function systemDialogs() {
  const shown: Shown[] = [];
  const system = {
    alert(title: string, message?: string, buttons: AlertButton[] = [], options: AlertOptions = {}) {
      shown.push({ title, message, buttons, options });
    },
  };
  // Answers the newest dialog only. A text it lacks throws here, so a mistyped button cannot pass
  // unnoticed.
  const press = (text: string) => shown.at(-1)!.buttons.find((button) => button.text === text)!.onPress!();
  return { shown, system, press, tapOutside: () => shown.at(-1)!.options.onDismiss!() };
}

describe("alerts on the device", () => {
  it("show one system dialog at a time; its button runs its action and brings the next one", () => {
    const dialogs = systemDialogs();
    const alert = createNativeAlert(dialogs.system);
    const pressed: string[] = [];
    alert.alert("Alert!", "First");
    alert.alert("Confirm", "Second", [
      { text: "No", style: "cancel", onPress: () => pressed.push("No") },
      { text: "Yes", onPress: () => alert.alert("Third") },
    ]);
    expect(dialogs.shown.map(({ title }) => title)).toEqual(["Alert!"]);
    expect(dialogs.shown[0].buttons.map(({ text }) => text)).toEqual(["OK"]);

    // The whole chain is synchronous: the button calls `queue.press(0)`, the queue notifies the
    // adapter and the second dialog is recorded before this returns.
    dialogs.press("OK");
    expect(dialogs.shown.map(({ title, message }) => [title, message])).toEqual([
      ["Alert!", "First"],
      ["Confirm", "Second"],
    ]);
    expect(dialogs.shown[1].buttons.map(({ text, style }) => [text, style])).toEqual([
      ["No", "cancel"],
      ["Yes", undefined],
    ]);

    dialogs.press("Yes");
    // "Third" was queued from inside the action of "Yes", when its own alert had already left the
    // line, so it is shown without another press.
    expect(dialogs.shown.map(({ title }) => title)).toEqual(["Alert!", "Confirm", "Third"]);
    expect(pressed).toEqual([]);
  });

  it.each([
    ["a cancelable alert closes on a tap outside and the next one shows", true, ["First", "Next"]],
    ["a not cancelable alert stays on a tap outside", false, ["First"]],
  ])("%s", (_case, cancelable, titles) => {
    const dialogs = systemDialogs();
    const alert = createNativeAlert(dialogs.system);
    alert.alert("First", undefined, [{ text: "Retry", onPress: () => {} }], { cancelable });
    alert.alert("Next");
    expect(dialogs.shown[0].options.cancelable).toBe(cancelable);
    // `onDismiss` is called in both cases; with `cancelable` false the queue ignores it, the head
    // stays and "Next" remains unshown.
    dialogs.tapOutside();
    expect(dialogs.shown.map(({ title }) => title)).toEqual(titles);
  });

  it("a notice raised again while the same one waits is not shown twice", () => {
    const dialogs = systemDialogs();
    const alert = createNativeAlert(dialogs.system);
    alert.alert("Alert!", "No connection");
    alert.alert("Alert!", "No connection");
    dialogs.press("OK");
    // Had the repeat been queued, pressing "OK" would have opened a second dialog.
    expect(dialogs.shown).toHaveLength(1);
  });

  it("leaves the in-app host nothing to draw", () => {
    const alert = createNativeAlert(systemDialogs().system);
    alert.alert("Alert!");
    expect(alert.current()).toBeNull();
  });
});
