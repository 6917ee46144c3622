// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { screenRig } from "../../test/screenRig";
import NewMessage from "./NewMessage";
import ViewMessages from "./ViewMessages";

// The limit is in milliseconds and holds for each test, in place of Vitest's default of five
// seconds.
describe("the sample message screens", { timeout: 30_000 }, () => {
  it("the selected tab names the bottom button, which opens a new message of that tab's type", async () => {
    const rig = await screenRig({});
    await rig.open(ViewMessages, "ViewMessages");
    const user = userEvent.setup();
    // Finds a tab by its role and accessible name, so the lookup fails if either is lost.
    const tab = (name: string) => screen.getByRole("tab", { name });
    expect(screen.getByText("Messages")).toBeTruthy();
    expect(tab("In App Messages").getAttribute("aria-selected")).toBe("true");

    await user.click(screen.getByRole("button", { name: "New In App Message" }));
    // The first tab is page 0, and that index is passed on as `newMessageType`.
    expect(rig.top()).toEqual({ name: "NewMessage", props: { newMessageType: 0 } });

    // The press itself has to move the selection, with no swipe involved; the button's label and
    // type follow.
    await user.click(tab("Audio Messages"));
    expect(tab("Audio Messages").getAttribute("aria-selected")).toBe("true");
    expect(tab("In App Messages").getAttribute("aria-selected")).toBe("false");
    await user.click(screen.getByRole("button", { name: "New Audio Message" }));
    expect(rig.top()).toEqual({ name: "NewMessage", props: { newMessageType: 1 } });
  });

  // Each row gives the type, the text that must appear and the other type's text, which must not.
  it.each([
    [0, "Type message here", "Record Your Message"],
    [1, "Record Your Message", "Type message here"],
  ])("a new message of type %i shows %s, not %s, and sending only closes it", async (type, shown, hidden) => {
    const rig = await screenRig({});
    await rig.open(NewMessage, "NewMessage", { newMessageType: type });
    const user = userEvent.setup();
    // Counts a text whether it is drawn as content or as a field's placeholder, so one helper
    // serves both types; [1, 0] below means shown exactly once and not at all.
    const drawn = (text: string) =>
      screen.queryAllByText(text).length + screen.queryAllByPlaceholderText(text).length;
    expect([drawn(shown), drawn(hidden)]).toEqual([1, 0]);
    expect(screen.getByRole("radio", { name: "Caregiver" }).getAttribute("aria-checked")).toBe("true");
    // Choosing one audience must also clear the other, hence the two checks.
    await user.click(screen.getByRole("radio", { name: "Patient" }));
    expect(screen.getByRole("radio", { name: "Patient" }).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("radio", { name: "Caregiver" }).getAttribute("aria-checked")).toBe("false");

    await user.click(screen.getByRole("button", { name: "Send Message" }));
    // With only Home left, the message screen has closed and no other screen has opened in its
    // place.
    expect(rig.app.navigation.visible().map((s) => s.componentName)).toEqual(["Home"]);
  });
});
