// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { createAlertQueue } from "./alertQueue";
import { AlertHost, type AlertLook } from "./AlertHost";

// Without this an alert left open would still be in the document for the next test. The focus test
// ends with "Confirm" showing, and a second box would make getByRole("alert") throw on two
// matches.
afterEach(cleanup);

// Distinct values, so a text drawn in another's colour or size shows.
const look: AlertLook = {
  dim: "rgb(1, 2, 3)",
  box: "rgb(4, 5, 6)",
  title: { color: "rgb(7, 8, 9)", fontSize: 21 },
  message: { color: "rgb(10, 11, 12)", fontSize: 13 },
  button: { color: "rgb(13, 14, 15)", fontSize: 17 },
};

describe("AlertHost", () => {
  it("shows one alert at a time; a press closes it, runs its action and brings the next one", async () => {
    const user = userEvent.setup();
    const queue = createAlertQueue();
    const pressed: string[] = [];
    render(<AlertHost queue={queue} look={look} />);
    // The queue changes outside React, so act is needed to have the host redrawn before the
    // expectations. Only the first alert notifies the host; the second joins the line silently.
    act(() => {
      queue.alert("Alert!", "First message");
      queue.alert("Confirm", "Second message", [
        { text: "No", onPress: () => pressed.push("No") },
        { text: "Yes", onPress: () => queue.alert("Third", undefined, [{ text: "Done" }]) },
      ]);
    });
    expect(screen.getByText("First message")).toBeTruthy();
    expect(screen.queryByText("Second message")).toBeNull();
    await user.click(screen.getByText("OK"));
    expect(screen.queryByText("First message")).toBeNull();
    // The press removes "Confirm" and notifies before it runs the action, so "Third" enters an
    // empty line and is shown at once.
    await user.click(screen.getByText("Yes"));
    expect(screen.getByText("Third")).toBeTruthy();
    await user.click(screen.getByText("Done"));
    expect(screen.queryByRole("alert")).toBeNull();
    // "No" was on offer but not pressed: closing an alert runs the action of the pressed button
    // alone.
    expect(pressed).toEqual([]);
  });

  it("closes on a tap outside only when cancelable, without running a button", async () => {
    const user = userEvent.setup();
    const queue = createAlertQueue();
    const pressed: string[] = [];
    render(<AlertHost queue={queue} look={look} />);
    act(() => {
      queue.alert("Sign out", "Stay?", [{ text: "Stay", onPress: () => pressed.push("Stay") }], {
        cancelable: false,
      });
      // Given no options, this one is cancelable by default, unlike the alert ahead of it.
      queue.alert("Reminder", "Visit in progress");
    });
    await user.click(screen.getByTestId("alertBackdrop"));
    expect(screen.getByText("Stay?")).toBeTruthy();
    await user.click(screen.getByText("Stay"));
    // The same backdrop now belongs to "Reminder", so this tap closes it and empties the line.
    await user.click(screen.getByTestId("alertBackdrop"));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(pressed).toEqual(["Stay"]);
  });

  it("gives each alert the keyboard focus on its first button as it shows; Tab goes on to its others, not behind it", async () => {
    const user = userEvent.setup();
    const queue = createAlertQueue();
    render(<AlertHost queue={queue} look={look} />);
    act(() => {
      queue.alert("Offline", "No connection");
      queue.alert("Confirm", "Sign out?", [{ text: "Cancel" }, { text: "OK" }]);
    });
    expect(document.activeElement?.textContent).toBe("OK");
    // Enter presses the focused OK. The next alert is a different object, which makes the focus
    // effect run again and moves the focus to Cancel.
    await user.keyboard("{Enter}");
    expect(screen.getByText("Sign out?")).toBeTruthy();
    expect(document.activeElement?.textContent).toBe("Cancel");
    // The backdrop comes before the buttons but has tabIndex -1, so Tab passes from Cancel to OK
    // without stopping there.
    await user.tab();
    expect(document.activeElement?.textContent).toBe("OK");
  });

  it("draws the box, its backdrop and each of its texts in the colours and sizes it is given", () => {
    const queue = createAlertQueue();
    render(<AlertHost queue={queue} look={look} />);
    act(() => queue.alert("Offline", "No connection", [{ text: "Retry" }]));
    // Sizes go in as numbers and are read back as computed strings, 21 as "21px", while the
    // colours are already written in the rgb form that is read back.
    const drawn = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return { color: style.color, fontSize: style.fontSize };
    };
    expect(
      [screen.getByText("Offline"), screen.getByText("No connection"), screen.getByText("Retry")].map(drawn),
    ).toEqual([
      { color: look.title.color, fontSize: "21px" },
      { color: look.message.color, fontSize: "13px" },
      { color: look.button.color, fontSize: "17px" },
    ]);
    // The box and the backdrop are separate elements with a background each, so swapping the two
    // colours would fail here.
    expect(getComputedStyle(screen.getByRole("alert")).backgroundColor).toBe(look.box);
    expect(getComputedStyle(screen.getByTestId("alertBackdrop")).backgroundColor).toBe(look.dim);
  });
});
