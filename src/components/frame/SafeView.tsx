import { Platform, StatusBar, View, type StatusBarProps } from "react-native";
import { useInsets } from "./insets";

export interface SafeViewProps extends StatusBarProps {
  bg_color?: string;
  /** "top": the status bar's (or notch's) room above a screen; "bottom": the navigation bar's below the footer. */
  edge?: "top" | "bottom";
}

/**
 * The room the system's bars take at one edge of the window, which the app draws behind (edge to edge on
 * Android 15 and later, every iPhone); nothing in a browser.
 */
export function SafeView({ bg_color, edge = "top", ...statusBarProps }: SafeViewProps) {
  const insets = useInsets();
  if (Platform.OS !== "android" && Platform.OS !== "ios") return null;
  const background = bg_color ?? "transparent";
  return (
    <View testID={`safe-view-${edge}`} style={{ height: insets[edge], backgroundColor: background }}>
      {edge === "top" ? (
        <StatusBar
          hidden={false}
          translucent
          barStyle="dark-content"
          backgroundColor={background}
          networkActivityIndicatorVisible
          {...statusBarProps}
        />
      ) : null}
    </View>
  );
}
