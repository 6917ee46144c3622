import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { Colors } from "../../resources";
import { radii, spacing, typeScale } from "../../resources/theme";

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
  const colours = usePartnerColours();
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.card, style]} onPress={onPress}>
      <Text style={styles.key}>{label}</Text>
      <Text numberOfLines={multiline ? undefined : 2} style={[styles.text, { color: colours.Primary }]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.White,
    borderRadius: radii.card,
    padding: spacing.ml,
  },
  key: { fontSize: typeScale.detail, color: Colors.Text1 },
  text: { fontSize: typeScale.title, marginTop: spacing.xs },
});
