// @vitest-environment jsdom
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppUtils } from "../model/AppUtils";
import { NavigationHost } from "../platform/navigation/NavigationHost";
import { Colors } from "../resources";
import { pushToParticularScreen } from "../state/actions/navigationActions";
import { goHome, HOME_ID } from "../state/roots";
import { startTestApp } from "../test/appHarness";
import { isShown } from "../test/dom";

/**
 * Turns a six-digit hex colour into the form getComputedStyle reports: "#7A1F5C" gives 122, 31 and
 * 92, so "rgb(122, 31, 92)". A three-digit shorthand would come out wrong.
 */
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};
/**
 * getAllByText throws when nothing matches, so inside waitFor a title not yet drawn means another
 * try, just as a wrong count does.
 */
const shownText = (text: string) => screen.getAllByText(text).filter(isShown);
const colourOf = (element: HTMLElement) => getComputedStyle(element).color;

// The primary colour is shared by the whole module, so a changed one would carry over into the
// next test.
afterEach(() => {
  AppUtils.Primary = Colors.Primary;
});

describe("partner colours", () => {
  it("a change of the primary colour redraws what is on show, in class screens and kit components alike", async () => {
    const app = await startTestApp();
    render(<NavigationHost navigation={{ ...app.navigation, attachHost: () => () => {} }} />);
    await act(() => goHome());
    await act(
      () =>
        app.store.dispatch(
          pushToParticularScreen(HOME_ID, "PrivacyPolicy", {
            itemProps: { title: "Privacy Policy", page: "privacy" },
          }),
        ) as Promise<string>,
    );
    await waitFor(() => expect(shownText("Privacy Policy")).toHaveLength(1));
    // The page's title is drawn by the screen itself; the footer's selected tab by the kit's footer.
    const drawn = () => [colourOf(shownText("Privacy Policy")[0]), colourOf(shownText("Home")[0])];
    // Both start from the default colour, so the last check can pass only if each was redrawn.
    expect(drawn()).toEqual([rgb(Colors.Primary), rgb(Colors.Primary)]);

    // As the sign-in does once the partner's logo is read, with the screens already drawn.
    act(() => {
      // Only the assignment happens here, with no dispatch or navigation; act flushes the redraw
      // it causes before the colours are read again.
      AppUtils.Primary = "#7A1F5C";
    });
    expect(drawn()).toEqual([rgb("#7A1F5C"), rgb("#7A1F5C")]);
  });
});
