/*
 * Shows a source in an iframe that fills its surrounding View, with frameAttributes choosing the
 * address or document and the sandbox.
 */
import type { CSSProperties } from "react";
import { StyleSheet, View } from "react-native";
import { frameAttributes } from "./frameAttributes";
import type { WebViewPort, WebViewProps } from "./types";

const frameStyle: CSSProperties = { border: 0, width: "100%", height: "100%", display: "block" };

function FrameView({ source, style, title, showsVerticalScrollIndicator = true }: WebViewProps) {
  // The window's own origin goes along so that a page of that origin gets "allow-scripts" without
  // "allow-same-origin".
  const attributes = frameAttributes(source, {
    hideVerticalScrollBar: !showsVerticalScrollIndicator,
    appOrigin: window.location.origin,
  });
  return (
    <View style={[styles.fill, style]}>
      <iframe title={title} style={frameStyle} {...attributes} />
    </View>
  );
}

export const webView: WebViewPort = { WebView: FrameView };

const styles = StyleSheet.create({ fill: { flex: 1 } });
