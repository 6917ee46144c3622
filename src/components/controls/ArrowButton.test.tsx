// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppUtils } from "../../model/AppUtils";
import { Images } from "../../resources";
import { ArrowButton } from "./ArrowButton";

/**
 * Computed styles report colours as rgb text, so the hex value is converted for comparison:
 * "#7A1F5C" becomes "rgb(122, 31, 92)".
 */
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};
/**
 * The colour is shared mutable state, so it is saved here and put back after each test to keep one
 * case from colouring the next.
 */
const agencyColour = AppUtils.Primary;
afterEach(() => {
  AppUtils.Primary = agencyColour;
});

describe("ArrowButton", () => {
  // The word "primary" marks where the partner's colour is expected. The rows are built before the
  // test body sets that colour, so the real value is filled in during the comparison.
  it.each([
    ["filled: white text on the primary colour", true, "rgb(255, 255, 255)", "primary"],
    ["outlined: the text in the primary colour, nothing behind it", false, "primary", "rgba(0, 0, 0, 0)"],
  ])("%s, in the colour of the signed-in partner", (_case, filled, text, background) => {
    // A partner's own colour set at sign-in, after the style sheets were made.
    AppUtils.Primary = "#7A1F5C";
    const primary = rgb(AppUtils.Primary);
    render(<ArrowButton text="Start a Visit" icon={Images.start_visit} filled={filled} onPress={() => {}} />);
    const button = screen.getByRole("button", { name: "Start a Visit" });
    expect(getComputedStyle(screen.getByText("Start a Visit")).color).toBe(
      text === "primary" ? primary : text,
    );
    expect(getComputedStyle(button).backgroundColor).toBe(background === "primary" ? primary : background);
    // The border has the primary colour in both variants, so it is not part of the table.
    expect(getComputedStyle(button).borderTopColor).toBe(primary);
  });

  it("reports presses, and none while disabled", async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    const { rerender } = render(<ArrowButton text="GPS" icon={Images.gps} onPress={onPress} />);
    await user.click(screen.getByRole("button", { name: "GPS" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Keeps the same handler, so its count carries over: it must still be 1 after the second
    // click.
    rerender(<ArrowButton text="GPS" icon={Images.gps} onPress={onPress} disabled />);
    // A disabled button takes no pointer events, so the click is dispatched on it directly.
    fireEvent.click(screen.getByRole("button", { name: "GPS" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
