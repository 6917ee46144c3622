import { StyleSheet } from "react-native";
import { colours, radii, spacing, typeScale } from "../../resources/theme";

/** The layout of a screen with a top bar over a titled, padded content, shared so the screens line up. */
export const screenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.screenBackground },
  topBar: { marginHorizontal: spacing.gutter },
  content: { paddingHorizontal: spacing.gutter, paddingBottom: spacing.xl },
  title: {
    fontSize: typeScale.screenTitle,
    fontWeight: "bold",
    color: colours.text,
    marginBottom: spacing.gutter,
  },
});

/** The light shadow under a card of a list, the same on every card. */
export const cardShadow = {
  shadowColor: colours.shadow,
  shadowOpacity: 0.1,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
} as const;

/** A card of a list (waiting visits, patients, conversations): white, rounded, inset from the screen's edges. */
export const listCard = {
  backgroundColor: colours.surface,
  borderRadius: radii.control,
  marginHorizontal: spacing.gutter,
  marginVertical: spacing.sm,
  padding: spacing.ml,
  ...cardShadow,
} as const;
