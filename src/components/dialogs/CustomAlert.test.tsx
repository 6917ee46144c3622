// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EpisodeRecord } from "../../model/records";
import { enc, makeSchedule } from "../../test/factories";
import { CustomAlert } from "./CustomAlert";

// Only `Date` is faked, so the real timers keep running for user-event. Months count from 0, so 6
// is July, and the date is built in local time, which lets the formatted text match in every time
// zone.
beforeEach(() => vi.useFakeTimers({ now: new Date(2020, 6, 20, 21, 5), toFake: ["Date"] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("CustomAlert", () => {
  // The first element is never taken as the visit's episode: a list holding nothing else shows
  // "HH", just like a missing list.
  it.each<[string, EpisodeRecord[] | undefined, string, string]>([
    ["one element only", [{ name: enc("Skilled Nursing") }], "HH", "Skilled Nursing"],
    ["no episodes", undefined, "HH", ""],
    ["an episode after the leading element", [{}, { name: enc("Skilled Nursing") }], "Skilled Nursing", "HH"],
  ])("a visit with %s shows %s under Type", (_case, episodes, shown, notShown) => {
    render(
      <CustomAlert
        customAlert
        message="Visit Started"
        itemProps={makeSchedule({ episodes })}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText("Type")).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // The row without episodes has no second text to rule out, so its empty string skips this
    // check. `queryByText` returns null where `getByText` would throw.
    if (notShown) expect(screen.queryByText(notShown)).toBeNull();
  });

  it("names the patient and the time it is drawn, and reports OK", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<CustomAlert customAlert message="Visit Started" itemProps={makeSchedule()} onClose={onClose} />);
    expect(screen.getByText("Ana Núñez")).toBeTruthy();
    expect(screen.getByText("20 Jul 2020, 09:05 pm")).toBeTruthy();
    await user.click(screen.getByText("OK"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
