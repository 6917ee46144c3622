import type { Page } from "@playwright/test";

/** What one keyboard stop is, as assistive technology and the eye meet it. */
export interface KeyboardStop {
  role: string;
  name: string;
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * The page's keyboard stops in DOM order (tabindex 0 or natively focusable, shown, not inside a hidden
 * subtree), each with its role and an approximation of its accessible name.
 */
export function keyboardStops(page: Page, focusedOnly = false): Promise<KeyboardStop[]> {
  return page.evaluate((onlyTheFocused) => {
    const focusable = "[tabindex='0'], input, textarea, select, button, a[href]";
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
    };
    const nameOf = (element: HTMLElement) => {
      const labelledBy = element.getAttribute("aria-labelledby");
      const byId = labelledBy
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? "")
        .join(" ");
      return (
        element.getAttribute("aria-label") ||
        byId ||
        element.textContent ||
        element.getAttribute("placeholder") ||
        element.getAttribute("title") ||
        ""
      ).trim();
    };
    const nativeRole: Record<string, string> = {
      INPUT: "textbox",
      TEXTAREA: "textbox",
      SELECT: "combobox",
      BUTTON: "button",
      A: "link",
    };
    const candidates = onlyTheFocused
      ? [document.activeElement as HTMLElement].filter((element) => element && element !== document.body)
      : [...document.querySelectorAll<HTMLElement>(focusable)];
    return candidates
      .filter((element) => element.tabIndex >= 0 && !element.closest("[aria-hidden='true'], [inert]"))
      .filter(shown)
      .map((element, index) => {
        // Lets a journey find the stop again: `[data-stop="<index>"]`.
        if (!onlyTheFocused) element.dataset.stop = String(index);
        const box = element.getBoundingClientRect();
        return {
          role: element.getAttribute("role") ?? nativeRole[element.tagName] ?? "",
          name: nameOf(element),
          top: Math.round(box.top),
          left: Math.round(box.left),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      });
  }, focusedOnly);
}

/** The stop that holds the keyboard focus now, if any. */
export async function focusedStop(page: Page): Promise<KeyboardStop | undefined> {
  return (await keyboardStops(page, true))[0];
}

/** Whether `next` comes after `stop` as the eye reads: lower down, or on the same line to the right. */
export function readsAfter(stop: KeyboardStop, next: KeyboardStop): boolean {
  const sameLine = next.top < stop.top + stop.height && stop.top < next.top + next.height;
  return sameLine ? next.left >= stop.left : next.top >= stop.top + stop.height;
}

/** The keyboard stops that a screen reader would announce without a role or without a name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  return (await keyboardStops(page))
    .filter((stop) => stop.role === "" || stop.name === "")
    .map((stop) => `${stop.role || "no role"} "${stop.name}" at ${stop.left},${stop.top}`);
}
