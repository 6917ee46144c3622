import { StyleSheet } from "react-native";
import { currentPartnerColours } from "../../model/partnerColours";
import { colours, controlHeights, radii, spacing, typeScale } from "../../resources/theme";

/**
 * Shared styles of the dialogs and documentation screens. Built afresh on every call, because the primary
 * colour changes at sign-in and a style sheet made once would keep the old one. A view passes the primary colour
 * it draws with, so that it is drawn again when the colour changes; without one, the colour in use.
 */
export function cmnThemeStyles(primary: string = currentPartnerColours().Primary) {
  return StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colours.screenBackground,
    },
    topBarContainer: {
      backgroundColor: primary,
      paddingVertical: spacing.base,
    },
    titleText: {
      color: colours.onPrimary,
      fontSize: typeScale.title,
      fontWeight: "bold",
    },
    leftIcon: {
      transform: [{ rotate: "180deg" }],
    },
    sliderTitle: {
      color: colours.text,
      fontSize: typeScale.body,
      marginTop: spacing.base,
      marginHorizontal: spacing.gutter,
    },
    rangeSlider: {
      height: controlHeights.compact,
      marginHorizontal: spacing.gutter,
    },
    textInputBox: {
      borderWidth: 1,
      borderColor: primary,
      borderRadius: radii.control,
      backgroundColor: colours.surface,
      marginHorizontal: spacing.gutter,
      marginTop: spacing.base,
      paddingHorizontal: spacing.base,
    },
    textInput: {
      color: colours.text,
      fontSize: typeScale.body,
      minHeight: controlHeights.button,
    },
    errorText: {
      color: colours.error,
      fontSize: typeScale.small,
      marginHorizontal: spacing.gutter,
      marginTop: spacing.s,
    },
    // Buttons whose labels do not fit side by side go one under the other.
    buttonRow: {
      flexDirection: "row",
      flexWrap: "wrap",
      justifyContent: "space-between",
      marginHorizontal: spacing.gutter,
      marginVertical: spacing.xl,
    },
    saveButton: {
      flexGrow: 1,
      marginVertical: spacing.xxs,
      alignItems: "center",
      justifyContent: "center",
      minHeight: controlHeights.button,
      padding: spacing.xs,
      borderRadius: radii.control,
      marginRight: spacing.m,
      backgroundColor: primary,
    },
    cancelButton: {
      flexGrow: 1,
      marginVertical: spacing.xxs,
      alignItems: "center",
      justifyContent: "center",
      minHeight: controlHeights.button,
      padding: spacing.xs,
      borderRadius: radii.control,
      marginLeft: spacing.m,
      backgroundColor: colours.cancel,
    },
    saveButtonText: {
      color: colours.onPrimary,
      fontSize: typeScale.body,
      fontWeight: "bold",
    },
    cancelButtonText: {
      color: colours.onPrimary,
      fontSize: typeScale.body,
      fontWeight: "bold",
    },
    pickerContainer: {
      backgroundColor: colours.surface,
      borderRadius: radii.control,
      marginHorizontal: spacing.gutter,
      marginTop: spacing.base,
      paddingHorizontal: spacing.base,
      shadowColor: colours.shadow,
      shadowOpacity: 0.1,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    inputContainer: {
      borderBottomWidth: 0,
    },
    dropDownOffset: {
      top: spacing.gutter,
    },
  });
}
