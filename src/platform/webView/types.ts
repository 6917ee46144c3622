import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A page by its address, or an HTML document of the agency's shown as it is, without running scripts. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** What assistive technology announces for the page. */
  title?: string;
}

/** A view that shows a web page inside the app. */
export interface WebViewPort {
  WebView: ComponentType<WebViewProps>;
}
