// @vitest-environment jsdom
import { render } from "@testing-library/react";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";
import { describe, expect, it, vi } from "vitest";
import { nativePageProps } from "./nativePageProps";
import type { WebViewSource } from "./types";

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted too. Each
 * render of the mocked WebView appends its props here, in render order, and nothing empties the
 * array between tests.
 */
const shown = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock("react-native-webview", () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

/**
 * The component under test takes its WebView from the mock above, so rendering it records props
 * instead of needing a device.
 */
const { webView } = await import("./index.native");

/**
 * The cast lets a request carry just three fields; the handlers under test read only url or
 * navigationType.
 */
const request = (url: string, navigationType: ShouldStartLoadRequest["navigationType"] = "click") =>
  ({ url, navigationType, isTopFrame: true }) as ShouldStartLoadRequest;

const LOCKED = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: "never",
  geolocationEnabled: false,
};

const AGENCY_HTML = '<p>Care plan</p><script>steal()</script><a href="https://example.org">more</a>';

describe("web pages on the device", () => {
  it("shows agency HTML with scripts off, under the same policy as the browser, and lets it go nowhere", () => {
    const props = nativePageProps({ html: AGENCY_HTML });
    const allows = props.onShouldStartLoadWithRequest!;
    expect(props).toMatchObject({
      ...LOCKED,
      javaScriptEnabled: false,
      originWhitelist: ["http://*", "https://*"],
    });
    // The source type is a union of an address and a document, so the cast picks the document form
    // before its html is read.
    const html = (props.source as { html: string }).html;
    expect(html).toContain(`content="script-src 'none'`);
    // This text has no doctype, so the policy goes in front of everything and the agency's HTML
    // must follow it unaltered, script tag included. The script is stopped by the settings and the
    // policy, not by editing the text.
    expect(html.endsWith(AGENCY_HTML)).toBe(true);
    // The document itself loads at about:blank, so that one address must pass; the link inside it
    // leads elsewhere and is refused.
    expect([allows(request("about:blank", "other")), allows(request("https://example.org"))]).toEqual([
      true,
      false,
    ]);
  });

  it("shows a page by address with its own scripts, but submits no form from it", () => {
    const props = nativePageProps({ uri: "https://maps.example.org/route?to=1" });
    const allows = props.onShouldStartLoadWithRequest!;
    expect(props).toMatchObject({
      ...LOCKED,
      source: { uri: "https://maps.example.org/route?to=1" },
      javaScriptEnabled: true,
    });
    // For a page by address the handler looks at the kind of navigation, not the host: a click
    // passes, a form submission is refused.
    expect([
      allows(request("https://maps.example.org/next")),
      allows(request("https://x.example/", "formsubmit")),
    ]).toEqual([true, false]);
  });

  // These addresses carry schemes other than http: and https:, so frameAttributes turns them into
  // about:blank, and nativePageProps turns that into an empty document with scripts off.
  it.each<[string, WebViewSource]>([
    ["script by address", { uri: "javascript:alert(1)" }],
    ["a data address", { uri: "data:text/html,<script>steal()</script>" }],
    ["a file of the device", { uri: "file:///data/user/0/app/files/db" }],
  ])("shows a blank view for %s", (_case, source) => {
    expect(nativePageProps(source)).toMatchObject({
      ...LOCKED,
      source: { html: "" },
      javaScriptEnabled: false,
    });
  });

  it("names the page for assistive technology and shows the scroll bar unless told not to", () => {
    const { WebView } = webView;
    render(
      <>
        <WebView source={{ html: "<p>a</p>" }} title="Care plan" />
        <WebView source={{ html: "<p>b</p>" }} showsVerticalScrollIndicator={false} />
      </>,
    );
    // The other tests call nativePageProps without rendering, so the array holds just these two
    // views, and the expected list relies on that.
    const picked = shown.map(({ accessibilityLabel, showsVerticalScrollIndicator, javaScriptEnabled }) => ({
      accessibilityLabel,
      showsVerticalScrollIndicator,
      javaScriptEnabled,
    }));
    expect(picked).toEqual([
      { accessibilityLabel: "Care plan", showsVerticalScrollIndicator: true, javaScriptEnabled: false },
      { accessibilityLabel: undefined, showsVerticalScrollIndicator: false, javaScriptEnabled: false },
    ]);
  });
});
