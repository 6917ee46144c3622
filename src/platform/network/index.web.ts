/*
 * Answers from the browser's online flag, read afresh for each fetch and each event.
 */
import type { NetworkPort } from "./types";

/**
 * Without a navigator, the answer is online.
 */
const online = () => (typeof navigator === "undefined" ? true : navigator.onLine);

export const network: NetworkPort = {
  async fetch() {
    return { isConnected: online() };
  },
  addEventListener(listener) {
    if (typeof window === "undefined") return () => {};
    // Both events share one function, since removal needs the same reference.
    const report = () => listener({ isConnected: online() });
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    return () => {
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
    };
  },
};
