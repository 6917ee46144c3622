// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Images } from "../../resources";
import { FloatingInput } from "./FloatingInput";

// Fields left over from an earlier test would make the placeholder queries find several matches
// and throw.
afterEach(cleanup);

describe("FloatingInput", () => {
  // Renders the same field twice, first without and then with the handler, so the change comes
  // from onPressRight alone.
  it("shows its right image without onPressRight but lets it react only once onPressRight is given", async () => {
    const user = userEvent.setup();
    const onPressRight = vi.fn();
    const { rerender } = render(<FloatingInput rightSource={Images.password} />);
    expect(screen.getByTestId("floatingInputRight").getAttribute("aria-disabled")).toBe("true");
    rerender(<FloatingInput rightSource={Images.password} onPressRight={onPressRight} />);
    // An enabled image carries no aria-disabled attribute at all, hence null and not "false".
    expect(screen.getByTestId("floatingInputRight").getAttribute("aria-disabled")).toBeNull();
    await user.click(screen.getByTestId("floatingInputRight"));
    expect(onPressRight).toHaveBeenCalledOnce();
  });

  // Either flag is enough to hide the text; the last row guards the default, a readable field.
  it.each([
    [{ secureText: true }, true],
    [{ isPassword: true }, true],
    [{}, false],
  ])("for %j the typed characters are hidden: %s", (props, hidden) => {
    render(<FloatingInput placeholderText="Password" {...props} />);
    // Compares with "password" only, so the readable case passes whatever other type the input
    // has.
    expect(screen.getByPlaceholderText("Password").getAttribute("type") === "password").toBe(hidden);
  });

  // Two fields are needed: if the pressable row around a field were a tab stop as well, the second
  // Tab would land on a row instead of "Access Code".
  it("is one keyboard stop, its text field", async () => {
    render(
      <>
        <FloatingInput placeholderText="Agency ID" />
        <FloatingInput placeholderText="Access Code" />
      </>,
    );
    const user = userEvent.setup();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByPlaceholderText("Agency ID"));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByPlaceholderText("Access Code"));
  });

  it("takes the keyboard focus when asked", () => {
    const field = createRef<FloatingInput>();
    render(<FloatingInput ref={field} placeholderText="Agency ID" />);
    // Focus is set from outside a user event, so act lets React finish any resulting updates
    // before the check.
    act(() => field.current?.focus());
    expect(document.activeElement).toBe(screen.getByPlaceholderText("Agency ID"));
  });
});
