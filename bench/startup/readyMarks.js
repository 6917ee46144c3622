// Runs in the measured page before the page's own scripts. Notes the first animation frame in which the
// sign-in screen, and its "Sign In" button, can be used: shown, enabled and not covered (by the splash,
// say). Times count from the start of the navigation.
/* global requestAnimationFrame, performance */
(() => {
  const marks = {};
  window.__startupMarks = marks;

  const usable = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const isSignInButton = (element) =>
    (element.getAttribute("aria-label") ?? element.textContent ?? "").trim() === "Sign In" &&
    !element.matches(":disabled") &&
    element.getAttribute("aria-disabled") !== "true";
  const find = (selector, test) => [...document.querySelectorAll(selector)].some(test);

  const check = () => {
    const now = performance.now();
    if (marks.screen === undefined && find('[data-testid="screen-SignIn"]', usable)) marks.screen = now;
    if (
      marks.button === undefined &&
      find('button, [role="button"]', (e) => isSignInButton(e) && usable(e))
    ) {
      marks.button = now;
    }
    if (marks.screen === undefined || marks.button === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();
