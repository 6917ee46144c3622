import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { Colors, moderateScale } from "../../resources";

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
      <Text numberOfLines={multiline ? undefined : 1} style={[styles.text, { color: colours.Primary }]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.White,
    borderRadius: moderateScale(10),
    padding: moderateScale(12),
  },
  key: { fontSize: moderateScale(14), color: Colors.Text1 },
  text: { fontSize: moderateScale(18), marginTop: moderateScale(4) },
});
