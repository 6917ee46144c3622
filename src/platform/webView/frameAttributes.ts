import type { WebViewSource } from "./types";

export type FrameAttributes =
  { src: string; sandbox: string } | { srcDoc: string; sandbox: string; referrerPolicy: "no-referrer" };

export interface FrameOptions {
  hideVerticalScrollBar?: boolean;
  /** The app's own origin, so that a page of the same origin is kept from reaching into the app. */
  appOrigin?: string;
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

function pageUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return PAGE_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/**
 * A page by address runs its own scripts but may not navigate the app's window (no
 * allow-top-navigation), open pop-ups or submit forms. A page of another origin keeps that origin, for its
 * own storage; a page of the app's origin gets an opaque one, since with both it could reach into the app
 * and lift its own sandbox.
 */
function pageSandbox(url: URL, appOrigin: string | undefined): string {
  return url.origin === appOrigin ? "allow-scripts" : "allow-scripts allow-same-origin";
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
  const url = pageUrl(source.uri);
  return url
    ? { src: source.uri, sandbox: pageSandbox(url, options.appOrigin) }
    : { src: "about:blank", sandbox: "" };
}
