/*
 * Hides the page's "splash" element, and does nothing without a document or that element.
 */
import type { SplashPort } from "./types";

export const splash: SplashPort = {
  hide() {
    if (typeof document === "undefined") return;
    const element = document.getElementById("splash");
    if (element) element.style.display = "none";
  },
};
