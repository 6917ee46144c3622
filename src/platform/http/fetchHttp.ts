import type { HttpPort } from "./types";

/** HTTP through fetch, given up with an AbortController once the request's time-out has passed. */
export const fetchHttp: HttpPort = {
  async request({ method, url, headers, body, timeoutMs }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      return { status: response.status, text: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  },
};
