// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StartupErrorScreen, type StartupErrorLook } from "./ConfigErrorScreen";

// Unmounts what a test drew, so that a later query cannot find its elements.
afterEach(cleanup);

/**
 * The two texts differ in both colour and size, so swapped styles would show. Colours are written
 * in the rgb form that getComputedStyle returns, which lets them be compared as text.
 */
const look: StartupErrorLook = {
  background: "rgb(1, 2, 3)",
  title: { color: "rgb(4, 5, 6)", fontSize: 27 },
  problem: { color: "rgb(7, 8, 9)", fontSize: 11 },
};

describe("StartupErrorScreen", () => {
  it("draws the title and the problem in the colours and sizes it is given, on its background", () => {
    render(<StartupErrorScreen title="Cannot start" problem="No configuration" look={look} />);
    const drawn = (text: string) => {
      const style = getComputedStyle(screen.getByText(text));
      return { color: style.color, fontSize: style.fontSize };
    };
    expect([drawn("Cannot start"), drawn("No configuration")]).toEqual([
      { color: look.title.color, fontSize: "27px" },
      { color: look.problem.color, fontSize: "11px" },
    ]);
    // The screen's outer view carries the alert role and the background.
    expect(getComputedStyle(screen.getByRole("alert")).backgroundColor).toBe(look.background);
  });
});
