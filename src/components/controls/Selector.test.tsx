// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { Selector } from "./Selector";

// Both tests look for a single combobox, so the earlier one must be unmounted.
afterEach(cleanup);

const items = [{ value: "Jane Miller" }, { value: "Omar Haddad" }, { value: "Li Wei" }];
/**
 * Options exist only while the list is open, so an empty array here means closed.
 */
const optionTexts = () => screen.queryAllByRole("option").map((option) => option.textContent);

describe("Selector", () => {
  it("is used by keyboard: arrows move, Enter and Space choose, Escape leaves the choice alone", async () => {
    const user = userEvent.setup();
    render(<Selector items={items} />);
    const box = screen.getByRole("combobox");
    await user.tab();
    expect(document.activeElement).toBe(box);

    // The first arrow press only opens the list; nothing is chosen yet.
    await user.keyboard("{ArrowDown}");
    expect(optionTexts()).toEqual(["Jane Miller", "Omar Haddad", "Li Wei"]);
    // Three more presses end on the last option, which Enter takes, closing the list.
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{Enter}");
    expect(optionTexts()).toEqual([]);
    expect(box.textContent).toContain("Li Wei");

    // Home moves the highlight to the first name, yet Escape drops that move and "Li Wei" stays.
    await user.keyboard("{ArrowDown}{Home}{Escape}");
    expect(optionTexts()).toEqual([]);
    expect(box.textContent).toContain("Li Wei");

    // Space opens the list at the current choice, one step up goes from "Li Wei" to "Omar Haddad",
    // and the second Space takes it.
    await user.keyboard(" {ArrowUp} ");
    expect(box.textContent).toContain("Omar Haddad");
    expect(document.activeElement).toBe(box);
  });

  it("is used by mouse: the box opens the list and an option chosen by its text is shown", async () => {
    const user = userEvent.setup();
    render(<Selector items={items} />);
    const box = screen.getByRole("combobox");
    await user.click(box);
    expect(box.getAttribute("aria-expanded")).toBe("true");
    await user.click(screen.getByText("Omar Haddad"));
    expect(optionTexts()).toEqual([]);
    expect(box.textContent).toContain("Omar Haddad");
    // Opening and closing by the box alone must not alter the choice.
    await user.click(box);
    await user.click(box);
    expect(box.textContent).toContain("Omar Haddad");
  });
});
