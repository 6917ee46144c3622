// Runs in the measured page before the page's own scripts. Notes the first animation frame in which
// Home's "Start a Visit" button can be used (shown, enabled, not covered by the busy dialog), counting
// from the start of the navigation, and offers the benches two probes on `window.__benchProbe`: the first
// frame in which a screen shows usable rows, and the frames of a scroll.
/* global requestAnimationFrame, performance, getComputedStyle */
(() => {
  const marks = {};

  const usable = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const x = box.left + box.width / 2;
    const y = Math.max(box.top, 0) + (Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0)) / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  };
  const named = (element) => (element.getAttribute("aria-label") ?? element.textContent ?? "").trim();
  const buttons = (root) => [...root.querySelectorAll('button, [role="button"]')];
  const screen = (name) =>
    [...document.querySelectorAll(`[data-testid="screen-${name}"]`)].find((e) => e.checkVisibility()) ?? null;

  const homeUsable = () =>
    buttons(document).some(
      (e) => named(e) === "Start a Visit" && e.getAttribute("aria-disabled") !== "true" && usable(e),
    );
  const watchHome = () => {
    if (homeUsable()) marks.home = performance.now();
    else requestAnimationFrame(watchHome);
  };
  requestAnimationFrame(watchHome);

  /** The usable buttons of the screen (of the whole page when `name` is null) whose text matches. */
  const matching = (name, pattern) => {
    const root = name === null ? document : screen(name);
    if (!root) return [];
    const match = new RegExp(pattern);
    return buttons(root).filter((e) => match.test(named(e)) && usable(e));
  };

  /** The screen's element that scrolls furthest: its list. */
  const scroller = (name) => {
    const root = screen(name);
    if (!root) return null;
    let best = null;
    for (const element of root.querySelectorAll("*")) {
      const overflow = getComputedStyle(element).overflowY;
      if (overflow !== "auto" && overflow !== "scroll") continue;
      const room = element.scrollHeight - element.clientHeight;
      if (room > 0 && (best === null || room > best.scrollHeight - best.clientHeight)) best = element;
    }
    return best;
  };

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  window.__benchProbe = {
    marks,
    /**
     * Waits for the next tap anywhere on the page; `tapped` then resolves with the milliseconds from the
     * tap (its pointerdown) to the first frame in which the screen shows a usable button matching `pattern`.
     */
    arm(screenName, pattern, timeoutMs) {
      this.tapped = new Promise((resolve, reject) => {
        window.addEventListener(
          "pointerdown",
          () => {
            const tapped = performance.now();
            const check = (now) => {
              if (matching(screenName, pattern).length > 0) resolve(performance.now() - tapped);
              else if (now - tapped > timeoutMs)
                reject(new Error(`Nothing matching ${pattern} within ${timeoutMs} ms.`));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    tapped: null,
    /**
     * Scrolls the screen's list `pxPerFrame` further on every frame until its end or `maxMs`, after
     * `idleFrames` quiet frames that give the frame interval. A frame is dropped for every interval the
     * display would have shown in between.
     */
    async scrollFrames(screenName, pxPerFrame, maxMs, idleFrames) {
      const list = scroller(screenName);
      if (!list) throw new Error(`${screenName} has no list that scrolls.`);
      const idle = [];
      let last = await nextFrame();
      for (let i = 0; i < idleFrames; i++) {
        const now = await nextFrame();
        idle.push(now - last);
        last = now;
      }
      const interval = [...idle].sort((a, b) => a - b)[Math.floor(idle.length / 2)];
      const start = last;
      let frames = 0;
      let dropped = 0;
      let longest = 0;
      while (last - start < maxMs && list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += pxPerFrame;
        const now = await nextFrame();
        const gap = now - last;
        frames += 1;
        dropped += Math.max(0, Math.round(gap / interval) - 1);
        longest = Math.max(longest, gap);
        last = now;
      }
      return {
        interval,
        frames,
        dropped,
        longest,
        ms: last - start,
        scrolled: list.scrollTop,
        height: list.scrollHeight,
      };
    },
  };
})();
