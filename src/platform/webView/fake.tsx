import { Text } from "react-native";
import type { WebViewPort, WebViewProps } from "./types";

/** Shows the address, or the HTML, as plain text, so that a test finds what the page would show. */
function TextWebView({ source }: WebViewProps) {
  return <Text>{"uri" in source ? source.uri : source.html}</Text>;
}

export function createFakeWebView(): WebViewPort {
  return { WebView: TextWebView };
}
