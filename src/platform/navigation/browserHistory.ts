import { backDepth } from "./model";
import type { NavigationService } from "./service";

const DEPTH_KEY = "quorvaneNavigationDepth";

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === "number" ? depth : 0;
}

/**
 * Keeps one browser history entry per back press the app can take (each push and modal), so that the browser's
 * back button pops the screen in view. When the app pops by itself the extra entries are walked back; as that
 * walk lands later, nothing else is written to the history until it has.
 */
export function bindBrowserHistory(service: NavigationService, win: Window): () => void {
  const history = win.history;
  let browserDepth = 0;
  let walkingBack = false;
  let followingBrowser = false;
  history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: 0 }, "");

  function reconcile() {
    if (walkingBack || followingBrowser) return;
    const target = backDepth(service.getState());
    while (browserDepth < target) history.pushState({ [DEPTH_KEY]: ++browserDepth }, "");
    if (browserDepth > target) {
      walkingBack = true;
      history.go(target - browserDepth);
    }
  }

  function onPopState(event: PopStateEvent) {
    browserDepth = depthOf(event.state);
    if (walkingBack) {
      walkingBack = false;
    } else {
      followingBrowser = true;
      try {
        while (backDepth(service.getState()) > browserDepth && service.back());
      } finally {
        followingBrowser = false;
      }
    }
    reconcile();
  }

  win.addEventListener("popstate", onPopState);
  const unsubscribe = service.subscribe(reconcile);
  reconcile();
  return () => {
    win.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}
