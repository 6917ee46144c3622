import type { WebViewSource } from "./types";

export type FrameAttributes = { src: string } | { srcDoc: string; sandbox: string };

const PAGE_SCHEMES = new Set(["http:", "https:"]);

function isPageAddress(address: string): boolean {
  try {
    return PAGE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * How the frame shows a source. Agency HTML gets an empty sandbox: no scripts, no forms, no access to the
 * app's origin. An address that is not a web page ("javascript:", "data:") would run inside the app, so the
 * frame stays blank instead.
 */
export function frameAttributes(source: WebViewSource): FrameAttributes {
  if ("html" in source) return { srcDoc: source.html, sandbox: "" };
  return { src: isPageAddress(source.uri) ? source.uri : "about:blank" };
}
