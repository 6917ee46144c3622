// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SearchField, type SearchFieldProps } from "./SearchField";

// Each case looks up the one button on the page, which fails if an earlier row is still mounted.
afterEach(cleanup);

describe("SearchField", () => {
  // Columns are the case name, the props, the text expected at the right end and whether the arrow
  // is drawn.
  it.each<[string, SearchFieldProps, string, boolean]>([
    [
      "a right button shows its text and no arrow",
      { rightButton: "English", iconRight: true },
      "English",
      false,
    ],
    ["a right button wins over the arrow", { rightButton: "English" }, "English", false],
    ["iconRight without a right button shows nothing", { iconRight: true }, "", false],
    ["by default the arrow is drawn", {}, "", true],
  ])("%s", (_case, props, rightText, arrow) => {
    render(<SearchField value="Language" {...props} />);
    // The button's text joins all its parts, so the first row must read "LanguageEnglish" and the
    // arrow rows just "Language".
    expect(screen.getByRole("button").textContent).toBe(`Language${rightText}`);
    // The query variant returns null for a missing arrow instead of throwing, which the false rows
    // rely on.
    expect(screen.queryByTestId("advancesArrow") !== null).toBe(arrow);
  });

  it("reports a press unless disabled", async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    const { rerender } = render(<SearchField value="Settings" onPress={onPress} />);
    await user.click(screen.getByText("Settings"));
    rerender(<SearchField value="Settings" onPress={onPress} disabled />);
    await user.click(screen.getByText("Settings"));
    // Two clicks were made, and only the one before disabling counts.
    expect(onPress).toHaveBeenCalledOnce();
  });
});
