/*
 * Reserves room for the status bar on iOS and sets the bar's look there, while other platforms get
 * an empty view or nothing.
 */
import { Platform, StatusBar, View, type StatusBarProps } from "react-native";
import { BaseStyle } from "../../resources";

export interface SafeViewProps extends StatusBarProps {
  bg_color?: string;
}

/** Status-bar spacer: 30 high on tall iPhones, nothing elsewhere. */
export function SafeView({ bg_color, ...statusBarProps }: SafeViewProps) {
  const background = bg_color ?? "transparent";
  if (Platform.OS === "android") return <View />;
  if (Platform.OS !== "ios") return null;
  // The caller's status-bar props are spread last, so they override the defaults set before them.
  return (
    <View testID="safe-view" style={{ height: BaseStyle.isIphoneX() ? 30 : 0, backgroundColor: background }}>
      <StatusBar
        hidden={false}
        translucent
        barStyle="dark-content"
        backgroundColor={background}
        networkActivityIndicatorVisible
        {...statusBarProps}
      />
    </View>
  );
}
