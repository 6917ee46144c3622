import { StyleSheet } from "react-native";
import { currentPartnerColours } from "../../model/partnerColours";
import type { ViewMode } from "../../platform/signature/types";
import { colours, radii, spacing, typeScale } from "../../resources/theme";

/**
 * Styles of the signature screens and their pad for a drawing orientation. Built on every call, so that the
 * current primary colour is used (the one the view draws with, or else the one in use).
 */
export function themeStyles(viewMode: ViewMode, primary: string = currentPartnerColours().Primary) {
  const portrait = viewMode === "portrait";
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colours.screenBackground, marginHorizontal: spacing.gutter },
    topBarContainer: { marginVertical: portrait ? spacing.base : 0 },
    leftIcon: { transform: [{ rotate: "180deg" }] },
    titleText: {
      fontSize: portrait ? typeScale.screenTitle : typeScale.title,
      color: colours.text,
      flexWrap: "wrap",
    },
    signature: { flex: 1, borderColor: colours.padBorder, borderWidth: 1, borderRadius: radii.control },
    // Buttons whose labels do not fit side by side go on to a second row.
    buttonsContainer: {
      flexDirection: "row",
      flexWrap: "wrap",
      justifyContent: "space-between",
      marginVertical: portrait ? spacing.xl : spacing.base,
    },
    buttonStyle: {
      flexGrow: 1,
      // A fingertip's height, whatever the screen's scale.
      minHeight: 44,
      paddingHorizontal: spacing.s,
      marginVertical: spacing.xxs,
      justifyContent: "center",
      alignItems: "center",
      backgroundColor: primary,
      borderRadius: radii.control,
      marginHorizontal: spacing.xs,
    },
    buttonText: { color: colours.onPrimary, textAlign: "center" },
  });
}
