/*
 * Checks that cmnThemeStyles reads the primary colour at each call and that its sizes come out
 * unscaled on a 350 by 700 window.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppUtils } from "../../model/AppUtils";
import { installPorts } from "../../platform";
import { cmnThemeStyles } from "./cmnThemeStyles";

// Must run before the first test builds styles, since the scaled sizes depend on the window: here
// 12 stays 12 and 15 stays 15.
installPorts({ dimensions: { window: () => ({ width: 350, height: 700 }) } });

const builtInPrimary = AppUtils.Primary;

// AppUtils.Primary is shared mutable state, so a changed colour would otherwise leak into the next
// test.
afterEach(() => {
  AppUtils.Primary = builtInPrimary;
});

describe("cmnThemeStyles", () => {
  it("draws with the primary colour current at the call, and leaves earlier style sets alone", () => {
    AppUtils.Primary = "#123456";
    const before = cmnThemeStyles();
    AppUtils.Primary = "#abcdef";
    const after = cmnThemeStyles();

    expect(before.topBarContainer.backgroundColor).toBe("#123456");
    expect(after.topBarContainer.backgroundColor).toBe("#abcdef");
    expect(after.saveButton.backgroundColor).toBe("#abcdef");
    expect(after).not.toBe(before);
  });

  it("keeps the fixed sizes of the error text and the drop-down offset on the base window", () => {
    const styles = cmnThemeStyles();
    expect(styles.errorText).toMatchObject({ color: "#D50000", fontSize: 12 });
    expect(styles.dropDownOffset.top).toBe(15);
    expect(styles.leftIcon.transform).toEqual([{ rotate: "180deg" }]);
  });
});
