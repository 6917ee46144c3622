import { StyleSheet } from "react-native";
import { colours, controlHeights, spacing, typeScale } from "../../resources/theme";

/** The frame both vitals screens share: the titled top bar, the scrolled form and its typed-value field. */
export const vitalsFrameStyles = StyleSheet.create({
  topBar: { marginHorizontal: spacing.gutter },
  title: {
    fontSize: typeScale.title,
    fontWeight: "bold",
    color: colours.text,
    marginHorizontal: spacing.base,
  },
  content: { paddingBottom: spacing.xl },
  field: { height: controlHeights.button },
});
