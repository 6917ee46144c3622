import type { WebViewSource } from "./types";

export type FrameAttributes =
  { src: string } | { srcDoc: string; sandbox: string; referrerPolicy: "no-referrer" };

export interface FrameOptions {
  hideVerticalScrollBar?: boolean;
}

const PAGE_SCHEMES = new Set(["http:", "https:"]);

/**
 * A second lock beside the sandbox, for an engine that ignores the attribute: no script, plug-in, form
 * target, base address or nested frame. Styles and pictures stay allowed so the document still shows.
 */
const DOCUMENT_POLICY =
  "script-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'; frame-src 'none'";
const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_POLICY}">`;
const HIDDEN_SCROLL_BAR = "<style>html{scrollbar-width:none}html::-webkit-scrollbar{display:none}</style>";

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

function isPageAddress(address: string): boolean {
  try {
    return PAGE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * The document with the policy in front of everything it carries, so it governs every element; the parser
 * files leading elements into the head. A doctype stays first so the document keeps its rendering mode.
 */
function lockedDocument(html: string, options: FrameOptions): string {
  const prefix = POLICY_META + (options.hideVerticalScrollBar ? HIDDEN_SCROLL_BAR : "");
  const doctype = DOCTYPE.exec(html)?.[0] ?? "";
  return doctype + prefix + html.slice(doctype.length);
}

/**
 * How the frame shows a source. Agency HTML gets an empty sandbox: no scripts, no forms, no pop-ups, no
 * navigation of the app and no access to its origin. An address that is not a web page ("javascript:",
 * "data:") would run inside the app, so the frame stays blank instead.
 */
export function frameAttributes(source: WebViewSource, options: FrameOptions = {}): FrameAttributes {
  if ("html" in source) {
    const html = typeof source.html === "string" ? source.html : "";
    return { srcDoc: lockedDocument(html, options), sandbox: "", referrerPolicy: "no-referrer" };
  }
  return { src: isPageAddress(source.uri) ? source.uri : "about:blank" };
}
