// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { enc, makePatient } from "../../test/factories";
import { scheduleLessApp } from "./testing/scheduleLessTestApp";

/**
 * Has no name and gets no row, yet it must stay at the head of the narrowed record.
 */
const lead = { number: "lead" };
const nursing = { name: enc("Skilled Nursing"), number: "E-7" };
const therapy = { name: enc("Physical Therapy"), number: "E-9" };
const record = makePatient({ episodes: [lead, nursing, therapy] });

describe("SelectEpisode", { timeout: 15_000 }, () => {
  it('marks an episode, and "Continue" opens verification with the record narrowed to it', async () => {
    const app = await scheduleLessApp();
    await app.open("SelectEpisode", { itemProps: record, from: "HistoryVisitDetails" });
    const user = userEvent.setup();
    expect(await screen.findByText("Choose An Episode")).toBeTruthy();
    // Three episodes in the record give two rows; the leading one is not offered.
    expect(screen.getAllByText(/^Name: /).map((row) => row.textContent)).toEqual([
      "Name: Skilled Nursing",
      "Name: Physical Therapy",
    ]);

    await user.click(screen.getByRole("button", { name: "Continue" }));
    // With nothing marked, "Continue" only alerts; the alert is answered before the test goes on.
    expect(app.alert.current()).toMatchObject({ title: "Alert!", message: "Please select an episode!" });
    await app.alertPress("OK");

    await user.click(screen.getByText("Name: Skilled Nursing"));
    // Moves the mark from the first episode to the second. The screen stays, because here a press
    // alone does not go on.
    await user.click(screen.getByText("Name: Physical Therapy"));
    expect(app.shown()).toEqual(["SelectEpisode"]);
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(app.shown()).toEqual(["AuthenticationMethod"]);
    // Only the unmarked nursing episode is gone: [lead, nursing, therapy] becomes [lead, therapy],
    // and `from` is passed through.
    expect(app.propsOf("AuthenticationMethod")).toEqual({
      itemProps: { ...record, episodes: [lead, therapy] },
      from: "HistoryVisitDetails",
    });
    // The narrowing is done on a copy, so the record handed in keeps its three episodes.
    expect(record.episodes).toEqual([lead, nursing, therapy]);
  });
});
