// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { UserSetting } from "../../state/state";
import { getDataAsPropertyType } from "../../data/db";
import { makeUser } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import Settings from "./Settings";
import { databaseKeys } from "../../data/databaseKeys";

// The rig waits on a read of the whole table, which answers only when something is stored.
const STORED = { [databaseKeys.TypeAppSettings]: { settings: {} } };

/**
 * Opens the screen with application settings stored but no settings list, so the values first
 * shown are defaults. The update time is the caregiver's `last_updated`, milliseconds as text,
 * here 4 March 2021 16:05 local time.
 */
async function openSettings() {
  const lastUpdated = String(new Date(2021, 2, 4, 16, 5).getTime());
  const rig = await screenRig(STORED, makeUser({ last_updated: lastUpdated }));
  await rig.open(Settings, "Settings");
  await rig.settled();
  // Turns the callback read into a promise. It reads the table and not the screen's state, and
  // gives null until a first save has written the list.
  const storedList = () =>
    new Promise<UserSetting[] | null>((resolve) =>
      rig.app.store.dispatch(getDataAsPropertyType(databaseKeys.UserSettings, resolve as never, true)),
    );
  return { rig, storedList, user: userEvent.setup() };
}

/**
 * Matches the start of the name, because a row's accessible name can go on after its title.
 */
const row = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });
// The box and its field are named by the setting edited.
const numberField = () =>
  within(
    screen.getByRole("dialog", { name: /^(Inactivity logout time|Reminder while visit in progress)$/ }),
  ).getByRole("textbox", { name: /^(Inactivity logout time|Reminder while visit in progress)$/ });

describe("Settings", { timeout: 20_000 }, () => {
  it("the inactivity time: 60 is stored; 0, 61 and a blank are refused; Cancel stores nothing", async () => {
    const { rig, storedList, user } = await openSettings();
    await user.click(row("Inactivity logout time"));
    expect((numberField() as HTMLInputElement).value).toBe("20");

    // 0 and 61 lie just outside the range 1 to 60. For the blank nothing is typed, so the field is
    // saved empty after the clear.
    for (const refused of ["0", "61", " "]) {
      await user.clear(numberField());
      if (refused.trim()) await user.type(numberField(), refused);
      await user.click(screen.getByRole("button", { name: "Save" }));
      expect(screen.getByText("Value should be between 1 - 60")).toBeTruthy();
    }
    await rig.settled();
    // Still null after three refused saves: a refusal must not write even the defaults.
    expect(await storedList()).toBeNull();

    await user.clear(numberField());
    await user.type(numberField(), "60");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await rig.settled();
    expect(screen.queryByRole("textbox")).toBeNull();
    // One save writes the whole list, defaults included. Entries 3 to 5 are the inactivity time,
    // the reminder and the language, so just the first of them has changed.
    expect((await storedList())?.map((entry) => entry.value).slice(3, 6)).toEqual(["60", "20", "English"]);
    // The store has to follow the table, or the running app would keep the old time.
    expect(rig.app.store.getState().settings.userSettings[3].value).toBe("60");

    await user.click(row("Reminder while visit in progress"));
    // The refusal shown in the first box must not carry over to the next one.
    expect(screen.queryByText("Value should be between 1 - 60")).toBeNull();
    await user.clear(numberField());
    await user.type(numberField(), "9");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await rig.settled();
    expect(screen.queryByRole("textbox")).toBeNull();
    // The 9 typed before Cancel is dropped, and entry 4 keeps its default.
    expect((await storedList())?.[4].value).toBe("20");
  });

  it("a stored new inactivity time counts from the save, without a further touch", async () => {
    const { rig, user } = await openSettings();
    await user.click(row("Inactivity logout time"));
    await user.clear(numberField());
    await user.type(numberField(), "1");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await rig.settled();
    // One minute is 60,000 ms, so the caregiver is still logged in at 59,999 and logged out one
    // millisecond later. Nothing is touched in between, which shows that the save itself applies
    // the new time.
    rig.advance(59_999);
    expect(rig.app.store.getState().user.isLoggedIn).toBe(true);
    rig.advance(1);
    expect(rig.app.store.getState().user.isLoggedIn).toBe(false);
  });

  it("toggling push notification twice stores true, then false, and nothing else", async () => {
    const { rig, storedList, user } = await openSettings();
    const toggle = () => screen.getByRole("switch", { name: "Push notification" });
    await user.click(toggle());
    await rig.settled();
    // Entry 1 is push notification. The neighbouring entries are compared too, so a toggle that
    // changed another setting would fail here.
    expect((await storedList())?.map((entry) => entry.value).slice(1, 5)).toEqual([true, false, "20", "20"]);
    await user.click(toggle());
    await rig.settled();
    expect((await storedList())?.[1].value).toBe(false);
    expect((toggle() as HTMLInputElement).checked).toBe(false);
    expect(rig.opened()).toEqual([]);
  });

  it("quick taps each start from the last one: two store false again, three store true", async () => {
    const { rig, storedList } = await openSettings();
    const toggle = () => screen.getByRole("switch", { name: "Push notification" });
    // The clicks follow each other in one synchronous callback, with no wait for a write between
    // them. A toggle working from the stored value could then repeat the same change.
    const tap = (times: number) =>
      act(() => {
        for (let tapped = 0; tapped < times; tapped++) toggle().click();
      });

    // From false, two taps go to true and back to false.
    tap(2);
    await rig.settled();
    expect((await storedList())?.[1].value).toBe(false);
    expect((toggle() as HTMLInputElement).checked).toBe(false);
    // Three more taps go true, false, true. An odd count must end on the other side.
    tap(3);
    await rig.settled();
    expect((await storedList())?.[1].value).toBe(true);
    expect((toggle() as HTMLInputElement).checked).toBe(true);
  });

  it("a number saved right after a switch change keeps the switch change", async () => {
    const { rig, storedList } = await openSettings();
    // The switch's write is still under way when the number box opens and saves.
    act(() => {
      screen.getByRole("switch", { name: "Amount of time to display on screen" }).click();
      row("Reminder while visit in progress").click();
    });
    // The box is saved with its unchanged 20, so the number itself shows no difference. What
    // matters is the list this save writes: one taken before the switch change would put entry 2
    // back to false.
    act(() => screen.getByRole("button", { name: "Save" }).click());
    await rig.settled();

    expect((await storedList())?.map((entry) => entry.value).slice(1, 6)).toEqual([
      false,
      true,
      "20",
      "20",
      "English",
    ]);
  });

  it("the last update row shows the caregiver's time, has no arrow and ignores presses", async () => {
    const { rig, user } = await openSettings();
    const lastUpdated = row("Last Updated");
    expect(lastUpdated.textContent).toContain(
      "Stored data on your device last updated at 04 Mar, 2021 04:05 pm",
    );
    // The Language row is checked for the same test id next, so a renamed id could not make this
    // absence pass unnoticed.
    expect(lastUpdated.querySelector('[data-testid="advancesArrow"]')).toBeNull();
    expect(row("Language").querySelector('[data-testid="advancesArrow"]')).not.toBeNull();
    expect(lastUpdated.getAttribute("aria-disabled")).toBe("true");
    act(() => lastUpdated.click());
    // This row opens nothing either; the empty list of opened screens covers both presses.
    await user.click(row("Last transferred entry"));
    expect(rig.opened()).toEqual([]);
  });

  it("the rows and the profile button open their screens", async () => {
    const { rig, user } = await openSettings();
    await user.click(row("Change password"));
    expect(rig.top()).toEqual({ name: "ChangePassword", props: {} });
    await user.click(row("Language"));
    // The row hands its own settings entry to the language screen, including the current value.
    expect(rig.top()).toMatchObject({
      name: "ChooseLanguage",
      props: { itemProps: { id: 6, title: "Language", value: "English" } },
    });
    // The profile button is found by position, as the second button in the document. Another
    // button placed before it would make this press the wrong one.
    act(() => screen.getAllByRole("button").at(1)?.click());
    expect(rig.top()?.name).toBe("UserProfile");
  });

  it("the unlock switch registers the device's check with the caregiver's credentials and turns it off again", async () => {
    const { rig, user } = await openSettings();
    const device = rig.app.deviceUnlock;
    const unlockSwitch = () => screen.getByRole("switch", { name: "Unlock with fingerprint or face" });
    // The unlock row may appear after the rest of the screen, so the test waits for it before
    // reading the switch.
    await screen.findByText("Unlock with fingerprint or face");
    expect((unlockSwitch() as HTMLInputElement).checked).toBe(false);

    // The caregiver closes the device's prompt: nothing is kept, and the switch says so calmly.
    device.enrolAnswer = "cancelled";
    // `enrolAnswer` is set before the press because it decides how the device's prompt ends.
    await user.click(unlockSwitch());
    await rig.settled();
    expect(device.kept).toBeNull();
    expect((unlockSwitch() as HTMLInputElement).checked).toBe(false);
    expect(screen.getByRole("status").textContent).toBe(
      "Unlock with fingerprint or face was not turned on. You can try again at any time.",
    );

    device.enrolAnswer = "enrolled";
    await user.click(unlockSwitch());
    await rig.settled();
    expect((unlockSwitch() as HTMLInputElement).checked).toBe(true);
    expect(device.prompts.at(-1)).toEqual({ title: "Unlock Quorvane", cancel: "Use password" });
    // The kept secret is JSON text with the three values a login needs. If nothing was kept, the
    // fallback parses to null and the comparison fails, instead of the parse throwing.
    expect(JSON.parse(device.kept?.secret ?? "null")).toEqual({
      agency_id: "10482",
      access_code: "2468",
      password: "Birch-Lantern-73",
    });
    // The unlock is no entry of the stored settings list, which keeps its eight entries.
    expect(rig.app.store.getState().settings.userSettings).toHaveLength(8);

    // Pressing the switch while it is on removes what the device kept, so no credentials stay
    // behind.
    await user.click(unlockSwitch());
    await rig.settled();
    expect(device.kept).toBeNull();
    expect((unlockSwitch() as HTMLInputElement).checked).toBe(false);
  });

  it("a device without a check offers no unlock switch", async () => {
    const lastUpdated = String(new Date(2021, 2, 4, 16, 5).getTime());
    const rig = await screenRig(STORED, makeUser({ last_updated: lastUpdated }));
    // Set before the screen opens, so the screen finds no support from the start.
    rig.app.deviceUnlock.supported = false;
    await rig.open(Settings, "Settings");
    await rig.settled();
    // A row that must be there is checked first; otherwise an empty screen would also pass the
    // check for the missing switch.
    expect(screen.getByText("Push notification")).toBeTruthy();
    expect(screen.queryByText("Unlock with fingerprint or face")).toBeNull();
  });
});
