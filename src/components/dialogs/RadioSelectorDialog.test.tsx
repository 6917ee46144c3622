// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Platform } from "react-native";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setup } from "../../state/store";
import { installTestPorts } from "../../test/appHarness";
import { enc, makeSchedule } from "../../test/factories";
import type { AnyScreen } from "../../test/screenRig";
import { RadioSelectorDialog, type EpisodeChosen } from "./RadioSelectorDialog";

// Removes the rendered dialog after each test; left in the document, its rows would be matched
// again by the next test's queries.
afterEach(cleanup);

/**
 * The element at index 0, which gets no row of its own but must still come first in the episodes
 * handed on.
 */
const lead = {};
/**
 * The names go in through enc, while the rows are expected to show them as plain text.
 */
const nursing = { name: enc("Skilled Nursing"), number: "E-7" };
const therapy = { name: enc("Physical Therapy"), number: "E-9" };

/** Opens the chooser as the visit flows do, as a modal of the navigation service. */
async function openChooser() {
  // The ports are installed before the store is created and the dialog rendered, so that both work
  // against the fakes.
  const fakes = installTestPorts();
  const store = setup();
  const Dialog: AnyScreen = RadioSelectorDialog;
  fakes.navigation.registerComponent("RadioSelectorDialog", () => Dialog);
  // The modal is opened for its id, and the dialog is then rendered here with that same id, so
  // closing it can be seen in the fake navigation.
  const componentId = await fakes.navigation.showModal({ component: { name: "RadioSelectorDialog" } });
  const visit = makeSchedule({ episodes: [lead, nursing, therapy] });
  const chosen = vi.fn<(choice: EpisodeChosen) => void>();
  render(
    <Provider store={store}>
      <Dialog componentId={componentId} itemProps={visit} from="ScheduleLessVisit" onChoosedItem={chosen} />
    </Provider>,
  );
  // Asks the fake navigation, not the document: the tree rendered above stays mounted after the
  // modal is dismissed.
  const isOpen = () => fakes.navigation.visible().some((shown) => shown.componentId === componentId);
  return { visit, chosen, isOpen, fakes };
}

describe("RadioSelectorDialog", () => {
  it("offers the episodes after the leading element and continues at once with the one pressed", async () => {
    const user = userEvent.setup();
    const { visit, chosen, isOpen } = await openChooser();
    expect(screen.getByText("Choose An Episode")).toBeTruthy();
    expect(screen.getAllByText(/^Name: /).map((row) => row.textContent)).toEqual([
      "Name: Skilled Nursing",
      "Name: Physical Therapy",
    ]);
    expect(screen.getAllByText("Ana Núñez")).toHaveLength(2);

    await user.click(screen.getByText("Name: Physical Therapy"));
    // Three episodes go in and two come out: the leading element, then the chosen one.
    expect(chosen).toHaveBeenCalledExactlyOnceWith({
      itemProps: { ...visit, episodes: [lead, therapy] },
      from: "ScheduleLessVisit",
    });
    // The caller's visit must keep its full list, so narrowing the episodes in place would fail
    // here.
    expect(visit.episodes).toEqual([lead, nursing, therapy]);
    // Lets pending promises settle, so that a dismissal still under way is finished before isOpen
    // looks.
    await act(async () => {});
    expect(isOpen()).toBe(false);
  });

  it("each row is one radio named by its texts, and pressing it continues", async () => {
    const user = userEvent.setup();
    const { chosen } = await openChooser();
    // One stop per row: a ring of its own inside would be a second, nameless radio.
    expect(screen.getAllByRole("radio").map((radio) => radio.textContent)).toEqual([
      expect.stringContaining("Name: Skilled Nursing"),
      expect.stringContaining("Name: Physical Therapy"),
    ]);
    // Matched by pattern because the radio's name is made of all the row's texts, not the episode
    // name alone.
    await user.click(screen.getByRole("radio", { name: /Name: Skilled Nursing/ }));
    expect(chosen).toHaveBeenCalledOnce();
    expect(chosen.mock.calls[0][0].itemProps.episodes).toEqual([lead, nursing]);
  });

  it.each(["android", "web"])("%s: two quick taps go on once, with the episode tapped last", async (os) => {
    // Platform is shared by the whole test file, so the old value is put back in the finally block
    // even when an expectation fails.
    const shownOs = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    try {
      const { chosen, isOpen, fakes } = await openChooser();
      act(() => {
        screen.getByText("Name: Skilled Nursing").click();
        screen.getByText("Name: Physical Therapy").click();
      });
      // The fake clock is advanced only after both taps, so a delayed continuation sees the second
      // choice.
      act(() => fakes.timers.advance(100));
      await act(async () => {});

      expect(chosen).toHaveBeenCalledOnce();
      // The second tap replaces the first choice instead of adding to it: therapy follows the
      // leading element and nursing is gone.
      expect(chosen.mock.calls[0][0].itemProps.episodes).toEqual([lead, therapy]);
      expect(isOpen()).toBe(false);
      expect(fakes.alert.alerts).toEqual([]);
    } finally {
      Platform.OS = shownOs;
    }
  });

  it('android: a tap that clears the choice before the dialog goes on asks "Please select an episode!" and keeps it open', async () => {
    const shownOs = Platform.OS;
    Platform.OS = "android";
    try {
      const { chosen, isOpen, fakes } = await openChooser();
      act(() => screen.getByText("Name: Skilled Nursing").click());
      // A second tap on the same row clears the choice. It has its own act, so the first tap is
      // fully rendered before it arrives.
      act(() => screen.getByText("Name: Skilled Nursing").click());
      act(() => fakes.timers.advance(100));
      await act(async () => {});

      expect(chosen).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
      // Exactly one alert is expected; only its title and message are compared, so its other
      // fields do not matter here.
      expect(fakes.alert.alerts.map((alert) => [alert.title, alert.message])).toEqual([
        ["Alert!", "Please select an episode!"],
      ]);
    } finally {
      Platform.OS = shownOs;
    }
  });

  it("closes with the back arrow without a choice", async () => {
    const user = userEvent.setup();
    const { chosen, isOpen } = await openChooser();
    await user.click(screen.getByLabelText("Back"));
    await act(async () => {});
    expect(isOpen()).toBe(false);
    // Going back closes the dialog without reporting anything, so the callback never has to handle
    // an empty choice on this path.
    expect(chosen).not.toHaveBeenCalled();
  });
});
