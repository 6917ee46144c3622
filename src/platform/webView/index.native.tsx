/*
 * Draws a source in the library's web view: nativePageProps decides what loads and what it may do,
 * and the exported port carries the component.
 */
import { WebView } from "react-native-webview";
import { nativePageProps } from "./nativePageProps";
import type { WebViewPort, WebViewProps } from "./types";

function DeviceWebView({ source, style, title, showsVerticalScrollIndicator = true }: WebViewProps) {
  return (
    <WebView
      {...nativePageProps(source)}
      style={style}
      accessibilityLabel={title}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
    />
  );
}

export const webView: WebViewPort = { WebView: DeviceWebView };
