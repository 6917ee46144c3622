// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppUtils } from "../../model/AppUtils";
import { Images } from "../../resources";
import { Footer } from "./Footer";
import { MyActivityIndicator } from "./MyActivityIndicator";
import { TopBar } from "./TopBar";

/**
 * Computed colours come back in rgb() form, so expected hex values must be converted before
 * comparing.
 */
const colourOf = (element: HTMLElement) => getComputedStyle(element).color;
/**
 * Splits a six-digit hex colour into its three bytes: "#123456" becomes 18, 52 and 86, giving
 * "rgb(18, 52, 86)".
 */
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

describe("frame components", () => {
  it.each([
    [
      "the default selection of 2 draws the only tab in the disabled colour",
      undefined,
      "rgba(0, 0, 0, 0.16)",
    ],
    ["selection 0 draws it in the current primary colour", 0, rgb(AppUtils.Primary)],
  ])("Footer: %s", (_case, selected, colour) => {
    // Passing undefined makes the component use its default selection, just as if the prop were
    // left out.
    render(<Footer selected={selected} />);
    expect(colourOf(screen.getByText("Home"))).toBe(colour);
  });

  it("Footer reports the pressed tab's index", async () => {
    const onTabPress = vi.fn();
    render(<Footer selected={0} onTabPress={onTabPress} />);
    await userEvent.setup().click(screen.getByRole("tab", { name: /Home/ }));
    expect(onTabPress).toHaveBeenCalledWith(0);
  });

  it("TopBar draws its right button only with an icon, and reports 0 when pressed", async () => {
    const user = userEvent.setup();
    const onLeftPress = vi.fn();
    const onRightPress = vi.fn();
    const { rerender } = render(
      <TopBar leftIcon={Images.menu} onLeftPress={onLeftPress} title="Dashboard" />,
    );
    // Without a right icon, the left button is the only one, which lets the next line find it by
    // role alone.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await user.click(screen.getByRole("button"));
    // The empty argument list matters: the press event must not be passed on to the owner.
    expect(onLeftPress).toHaveBeenCalledWith();
    rerender(
      <TopBar
        leftIcon={Images.menu}
        onLeftPress={onLeftPress}
        rightIcon={Images.user}
        onRightPress={onRightPress}
      />,
    );
    // With two buttons drawn, the accessible name picks out the right one; the left one is called
    // "Back".
    await user.click(screen.getByRole("button", { name: "Profile" }));
    expect(onRightPress).toHaveBeenCalledWith(0);
  });

  it('MyActivityIndicator shows "Loading..." without a title, and the given title otherwise', () => {
    const { rerender } = render(<MyActivityIndicator />);
    expect(screen.getByText("Loading...")).toBeTruthy();
    // Drawing the same component again shows that the title follows the prop and isn't fixed at
    // the first render.
    rerender(<MyActivityIndicator loadingTitle="Signing in..." />);
    expect(screen.getByText("Signing in...")).toBeTruthy();
  });
});
