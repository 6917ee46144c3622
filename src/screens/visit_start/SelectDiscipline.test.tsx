// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Platform } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { enc, makePatient } from "../../test/factories";
import type { VisitWrapper } from "../visitFlow/planPreparation";
import { scheduleLessApp } from "./testing/scheduleLessTestApp";

const rn = { discplineID: "2", name: "RN" };
const lpn = { discplineID: "5", name: "LPN" };
/**
 * Shared by the tests here, so the chooser must work on a copy; the first test checks that this
 * record keeps both disciplines.
 */
const wrapper: VisitWrapper = {
  itemProps: { ...makePatient({ firstName: enc("Ana"), lastName: enc("Núñez") }), disciplines: [rn, lpn] },
  from: "HistoryVisitDetails",
};

const os = Platform.OS;
// Platform.OS is shared module state that two tests overwrite, so it is put back to keep the tests
// independent of their order.
afterEach(() => {
  (Platform as { OS: string }).OS = os;
});

/**
 * The dialog opens above Home, which is why a closed chooser shows up below as ["Home"].
 */
async function openChooser() {
  const app = await scheduleLessApp();
  const chosen = vi.fn<(result: VisitWrapper) => void>();
  await app.openDialog("SelectDiscipline", { screenProps: wrapper, onChoosedItem: chosen });
  await screen.findByText("Choose An Discipline");
  return { app, chosen, user: userEvent.setup() };
}

describe("SelectDiscipline", { timeout: 15_000 }, () => {
  it("goes on at once with a copy whose record holds only the discipline pressed, and closes", async () => {
    const { app, chosen, user } = await openChooser();
    expect(screen.getAllByText(/^Name: /).map((row) => row.textContent)).toEqual(["Name: RN", "Name: LPN"]);
    // Each row carries the patient's name as its subtitle, hence one match per discipline.
    expect(screen.getAllByText("Ana Núñez")).toHaveLength(2);

    await user.click(screen.getAllByRole("radio")[1]);
    // No time is advanced before this check: on the platform the tests start with, the choice goes
    // on without a delay.
    expect(chosen).toHaveBeenCalledExactlyOnceWith({
      ...wrapper,
      itemProps: { ...wrapper.itemProps, disciplines: [lpn] },
    });
    expect(wrapper.itemProps.disciplines).toEqual([rn, lpn]);
    expect(app.shown()).toEqual(["Home"]);
  });

  it('on Android, a choice cleared before it goes on gives "Please select an episode!" and the chooser stays', async () => {
    (Platform as { OS: string }).OS = "android";
    const { app, chosen, user } = await openChooser();
    await user.click(screen.getByText("Name: RN"));
    // The second press clears the mark but leaves the first press's timer running, so when it
    // fires there is no discipline to go on with.
    await user.click(screen.getByText("Name: RN"));
    app.advance(50);
    expect(app.alert.current()).toMatchObject({ title: "Alert!", message: "Please select an episode!" });
    expect(chosen).not.toHaveBeenCalled();
    expect(app.shown()).toEqual(["SelectDiscipline"]);
  });

  it("on Android, two quick presses go on once, with the second discipline, 50 ms after it", async () => {
    (Platform as { OS: string }).OS = "android";
    const { app, chosen, user } = await openChooser();
    await user.click(screen.getByText("Name: RN"));
    // This press cancels the timer started for RN and starts its own.
    await user.click(screen.getByText("Name: LPN"));
    app.advance(49);
    expect(chosen).not.toHaveBeenCalled();
    // Now 149 ms past the last press, long enough for an uncancelled first timer to show up as a
    // second call.
    app.advance(100);
    expect(chosen).toHaveBeenCalledOnce();
    expect(chosen.mock.calls[0][0].itemProps.disciplines).toEqual([lpn]);
    expect(app.shown()).toEqual(["Home"]);
  });

  it("the back arrow closes the chooser without a choice", async () => {
    const { app, chosen, user } = await openChooser();
    // More than one Back button may be found; the last in document order is taken as the dialog's.
    await user.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    expect(app.shown()).toEqual(["Home"]);
    expect(chosen).not.toHaveBeenCalled();
  });
});
