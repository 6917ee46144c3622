import { openTarget } from "./openTarget";
import type { LinkingPort } from "./types";

export const linking: LinkingPort = {
  async openURL(url) {
    const target = openTarget(url);
    if (!target || typeof window === "undefined") return false;
    if (target === "location") {
      window.location.href = url;
      return true;
    }
    const opened = window.open(url, "_blank");
    // The opened page gets no handle back on this one.
    if (opened) opened.opener = null;
    return opened !== null;
  },
};
