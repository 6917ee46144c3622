import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { colours, radii, spacing, typeScale } from "../../resources/theme";

export interface DetailRowCardProps {
  label: string;
  text: string;
  /** The whole text, not one line of it (the tasks). */
  multiline?: boolean;
  onPress: () => void;
  /** The card's spacing, which differs between the screens that list these cards. */
  style?: StyleProp<ViewStyle>;
}

/** One row of a visit's summary: its label over its value; a press may show the row's signature. */
export function DetailRowCard({ label, text, multiline = false, onPress, style }: DetailRowCardProps) {
  const partner = usePartnerColours();
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.card, style]} onPress={onPress}>
      <Text style={styles.key}>{label}</Text>
      <Text numberOfLines={multiline ? undefined : 2} style={[styles.text, { color: partner.Primary }]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.card,
    padding: spacing.ml,
  },
  key: { fontSize: typeScale.detail, color: colours.textMuted },
  text: { fontSize: typeScale.title, marginTop: spacing.xs },
});
