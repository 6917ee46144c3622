// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setLanguage } from "../../resources/i18n";
import { MonthCalendar } from "./MonthCalendar";

// The language is shared by the whole module, so a test that ends in Spanish would otherwise leak
// into the next.
afterEach(() => setLanguage("en"));

describe("the month calendar", () => {
  it("names the month, the weekdays and each day in the language in use, drawn again when it changes", () => {
    // Months count from 0, so 2 is March. With no chosen day, the calendar opens on the month of
    // `today`.
    const day = new Date(2024, 2, 15);
    render(
      <MonthCalendar
        today={day}
        chosen={null}
        firstDay={new Date(2024, 2, 1)}
        lastDay={new Date(2024, 2, 31)}
        onDayPress={() => {}}
        textColor="#000000"
        markColor="#0000ff"
      />,
    );
    expect(screen.getByText("March 2024")).toBeTruthy();
    expect(screen.getByText("Mon")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "15 March 2024" })).toBeTruthy();

    // `act` lets the redraw finish before the texts are read; the calendar is not rendered again
    // by hand.
    act(() => setLanguage("es"));
    expect(screen.getByText("marzo 2024")).toBeTruthy();
    expect(screen.getByText("lun.")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "15 marzo 2024" })).toBeTruthy();
    expect(screen.queryByText("Mon")).toBeNull();
  });
});
