import { StyleSheet } from "react-native";
import { colours, radii, spacing } from "../../resources/theme";

/** The dimmed window and white box shared by the app's own dialogs. */
export const dialogStyles = StyleSheet.create({
  dim: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(52, 52, 52, 0.5)" },
  box: {
    width: "90%",
    // Never taller than the screen: a box that scrolls keeps its last button in reach.
    maxHeight: "90%",
    flexGrow: 0,
    backgroundColor: colours.surface,
    borderRadius: radii.card,
    padding: spacing.xl,
  },
});
