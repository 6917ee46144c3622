import type { Locator, Page } from "@playwright/test";

/**
 * Doubles every text's size and line height in place, as a phone's largest text setting does to the app's
 * texts while boxes keep their own sizes. Gives the number of texts scaled. With `largestPx`, no text grows
 * past that size, as the phones keep titles that are large already from doubling.
 */
export function scaleText(page: Page, factor: number, largestPx = Infinity): Promise<number> {
  return page.evaluate(
    ([by, largest]) => {
      let scaled = 0;
      for (const element of document.querySelectorAll<HTMLElement>("[dir='auto'], input, textarea")) {
        if (element.dataset.scaled) continue;
        const style = getComputedStyle(element);
        const size = parseFloat(style.fontSize);
        const ratio = Math.max(size, Math.min(size * by, largest)) / size;
        element.style.fontSize = `${size * ratio}px`;
        const lineHeight = parseFloat(style.lineHeight);
        if (!Number.isNaN(lineHeight)) element.style.lineHeight = `${lineHeight * ratio}px`;
        element.dataset.scaled = "1";
        scaled += 1;
      }
      return scaled;
    },
    [factor, largestPx],
  );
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
        const parentStyle = getComputedStyle(parent);
        if (scrolls(parentStyle)) break;
        if (outside(box, parent.getBoundingClientRect())) {
          found.silently.push(`${label}, past the edge of a box around it`);
          break;
        }
        // A pop-up (a list of choices, a dialog) is drawn over what lies around it, by design.
        if (parentStyle.position === "absolute" || parentStyle.position === "fixed") break;
      }
    }
    return found;
  });
}

/**
 * The words drawn on two lines, cut in the middle: a word's letters in one text node whose boxes lie on two
 * line boxes. A break after a hyphen, a dash or a slash is a break between words.
 */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const element = node.parentElement;
      if (!element || element.closest("[aria-hidden='true']")) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (const word of node.data.matchAll(/[^\s\-/–—]+[-/–—]?/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // Lines past the end of a text cut with an ellipsis are not drawn.
        const tops = [...range.getClientRects()]
          .filter((rect) => rect.width > 0 && rect.bottom <= box.bottom + 1)
          .map((rect) => rect.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 1)
          found.push(`"${word[0]}" in "${(element.textContent ?? "").trim().slice(0, 40)}"`);
      }
    }
    return found;
  });
}

export interface SpiltParts {
  /** Parts of a button, a field or a tab drawn past its edge: an icon, a box, a text. */
  spilt: string[];
  /** Hints longer than the empty one-line field showing them, which the field cuts. */
  cutHints: string[];
}

/** What does not fit in the buttons, fields and tabs on show. */
export function spiltFromControls(page: Page): Promise<SpiltParts> {
  return page.evaluate(() => {
    const found: SpiltParts = { spilt: [], cutHints: [] };
    const name = (element: Element) =>
      `${element.getAttribute("role") ?? element.tagName.toLowerCase()} "${(
        element.getAttribute("aria-label") ??
        element.textContent ??
        ""
      )
        .trim()
        .slice(0, 40)}"`;
    const controls = document.querySelectorAll<HTMLElement>(
      "[role='button'], button, [role='tab'], [role='checkbox'], [role='combobox'], [role='link']",
    );
    for (const control of controls) {
      const outer = control.getBoundingClientRect();
      if (outer.width === 0 || outer.height === 0 || control.closest("[aria-hidden='true']")) continue;
      for (const part of control.querySelectorAll<HTMLElement>("*")) {
        const inner = part.getBoundingClientRect();
        if (inner.width === 0 || inner.height === 0 || getComputedStyle(part).position === "fixed") continue;
        if (
          inner.left < outer.left - 1 ||
          inner.right > outer.right + 1 ||
          inner.top < outer.top - 1 ||
          inner.bottom > outer.bottom + 1
        ) {
          found.spilt.push(`${name(control)}: ${part.tagName.toLowerCase()} past its edge`);
          break;
        }
      }
    }
    const context = document.createElement("canvas").getContext("2d")!;
    for (const field of document.querySelectorAll<HTMLInputElement>(
      "input[placeholder], textarea[placeholder]",
    )) {
      const box = field.getBoundingClientRect();
      if (field.value !== "" || box.width === 0 || field.type === "hidden") continue;
      const style = getComputedStyle(field);
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      const lines =
        field.tagName === "TEXTAREA" ? Math.max(1, Math.floor(field.clientHeight / lineHeight)) : 1;
      if (context.measureText(field.placeholder).width > room * lines + 1)
        found.cutHints.push(`"${field.placeholder.slice(0, 40)}"`);
    }
    return found;
  });
}

/** How far the page scrolls sideways: a screen wider than the phone hides its right edge. */
export function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

/**
 * Whether the control is in full view now, after one scroll of the list around it by its own height (one
 * swipe), or only further down. The list is left where that one scroll put it.
 */
export function scrollsToSee(control: Locator): Promise<"in view" | "after one scroll" | "further"> {
  return control.evaluate((element) => {
    const inView = () => {
      const box = element.getBoundingClientRect();
      const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return (
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= innerHeight &&
        box.right <= innerWidth &&
        onTop !== null &&
        element.contains(onTop)
      );
    };
    if (inView()) return "in view";
    let list = element.parentElement;
    while (
      list &&
      !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))
    )
      list = list.parentElement;
    if (!list) return "further";
    list.scrollTop += list.clientHeight;
    return inView() ? "after one scroll" : "further";
  });
}
