import { Platform, StyleSheet, TouchableOpacity, View } from "react-native";
import { ports } from "../../platform";
import { t } from "../../resources/i18n";
import { MaterialIcons } from "../icons";
import { colours, spacing } from "../../resources/theme";

export interface MapViewProps {
  /** Address of the page to show. */
  data: string;
  close: () => void;
}

/** A full-screen page with a close button, for the directions to a patient. */
export function MapView({ data, close }: MapViewProps) {
  const { WebView } = ports.webView;
  return (
    <View style={styles.page}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t("common.Close")}
        style={styles.close}
        onPress={() => close()}
      >
        <MaterialIcons name="cancel" size={25} color={colours.icon} />
      </TouchableOpacity>
      <WebView source={{ uri: data }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  close: {
    alignSelf: "flex-end",
    padding: spacing.m,
    // Clears the status bar, which iOS draws over the page.
    marginTop: Platform.OS === "ios" ? 30 : 0,
  },
});
