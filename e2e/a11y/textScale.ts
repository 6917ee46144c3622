import type { Page } from "@playwright/test";

/**
 * Doubles every text's size and line height in place, as a phone's largest text setting does to the app's
 * texts while boxes keep their own sizes. Gives the number of texts scaled.
 */
export function scaleText(page: Page, factor: number): Promise<number> {
  return page.evaluate((by) => {
    let scaled = 0;
    for (const element of document.querySelectorAll<HTMLElement>("[dir='auto'], input, textarea")) {
      if (element.dataset.scaled) continue;
      const style = getComputedStyle(element);
      element.style.fontSize = `${parseFloat(style.fontSize) * by}px`;
      const lineHeight = parseFloat(style.lineHeight);
      if (!Number.isNaN(lineHeight)) element.style.lineHeight = `${lineHeight * by}px`;
      element.dataset.scaled = "1";
      scaled += 1;
    }
    return scaled;
  }, factor);
}

export interface CutTexts {
  /** Cut or spilt with nothing to show it: past the edge of their own box or of a box around them. */
  silently: string[];
  /** Ended with an ellipsis after the lines the design gives them (a title's two, a card value's one). */
  withEllipsis: string[];
}

/**
 * The shown texts that do not fit, by how they are cut. A box that scrolls cuts nothing: scrolling shows
 * the rest.
 */
export function cutTexts(page: Page): Promise<CutTexts> {
  return page.evaluate(() => {
    const found: CutTexts = { silently: [], withEllipsis: [] };
    const hides = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((overflow) => overflow === "hidden" || overflow === "clip");
    const scrolls = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((overflow) => overflow === "auto" || overflow === "scroll");
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1 ||
      inner.top < outer.top - 1 ||
      inner.bottom > outer.bottom + 1;
    for (const element of document.querySelectorAll<HTMLElement>("[dir='auto'], input, textarea")) {
      const box = element.getBoundingClientRect();
      const text = (element.textContent || (element as HTMLInputElement).value || "").trim();
      if (box.width === 0 || box.height === 0 || text === "" || element.closest("[aria-hidden='true']"))
        continue;
      const style = getComputedStyle(element);
      const label = `"${text.slice(0, 40)}"`;
      const overflows =
        element.scrollWidth > element.clientWidth + 1 ||
        (hides(style) && element.scrollHeight > element.clientHeight + 1);
      if (overflows) {
        const ellipsis = style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
        (ellipsis ? found.withEllipsis : found.silently).push(label);
        continue;
      }
      // Past the edge of a box around it, hidden there or drawn over what lies next to it.
      for (
        let parent = element.parentElement;
        parent && parent !== document.body;
        parent = parent.parentElement
      ) {
        if (scrolls(getComputedStyle(parent))) break;
        if (outside(box, parent.getBoundingClientRect())) {
          found.silently.push(`${label}, past the edge of a box around it`);
          break;
        }
      }
    }
    return found;
  });
}
