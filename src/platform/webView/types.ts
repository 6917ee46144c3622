import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/**
 * A page by its address, or an HTML document of the agency's. The document is shown as it stands but never
 * runs what it carries: no script, no form submission, no navigation of the app.
 */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** What assistive technology announces for the page. */
  title?: string;
  /** False hides the vertical scroll bar of an HTML document; it still scrolls. Shown when absent. */
  showsVerticalScrollIndicator?: boolean;
}

/** A view that shows a web page inside the app. */
export interface WebViewPort {
  WebView: ComponentType<WebViewProps>;
}
