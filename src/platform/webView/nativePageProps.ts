import type { WebViewProps as LibraryProps } from "react-native-webview";
import { frameAttributes } from "./frameAttributes";
import type { WebViewSource } from "./types";

export type NativePageProps = Pick<
  LibraryProps,
  | "source"
  | "javaScriptEnabled"
  | "originWhitelist"
  | "onShouldStartLoadWithRequest"
  | "allowFileAccess"
  | "allowFileAccessFromFileURLs"
  | "allowUniversalAccessFromFileURLs"
  | "setSupportMultipleWindows"
  | "javaScriptCanOpenWindowsAutomatically"
  | "mixedContentMode"
  | "geolocationEnabled"
>;

// Only web pages load inside the view; the library hands other schemes (tel:, mailto:) to the system.
const WEB_PAGES = ["http://*", "https://*"];
// An HTML document is loaded at this address on both platforms.
const DOCUMENT_ADDRESS = "about:blank";

/** What neither a page nor a document may do: read the device's files, open windows, or ask for the position. */
const LOCKED: Omit<
  NativePageProps,
  "source" | "javaScriptEnabled" | "originWhitelist" | "onShouldStartLoadWithRequest"
> = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: "never",
  geolocationEnabled: false,
};

/**
 * How the device's web view shows a source, under the same rules as the browser's frame. Agency HTML runs no
 * script and goes nowhere: the document itself loads, every navigation from it is refused. A page by address
 * runs its own scripts but submits no forms (iOS tells a submission apart; Android does not). An address that
 * is not a web page shows a blank view.
 */
export function nativePageProps(source: WebViewSource): NativePageProps {
  const attributes = frameAttributes(source);
  if ("srcDoc" in attributes || attributes.src === "about:blank") {
    return {
      ...LOCKED,
      source: { html: "srcDoc" in attributes ? attributes.srcDoc : "" },
      javaScriptEnabled: false,
      originWhitelist: WEB_PAGES,
      onShouldStartLoadWithRequest: ({ url }) => url === DOCUMENT_ADDRESS,
    };
  }
  return {
    ...LOCKED,
    source: { uri: attributes.src },
    javaScriptEnabled: true,
    originWhitelist: WEB_PAGES,
    onShouldStartLoadWithRequest: ({ navigationType }) => navigationType !== "formsubmit",
  };
}
