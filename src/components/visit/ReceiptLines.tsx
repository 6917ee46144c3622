import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { colours, radii, spacing, typeScale } from "../../resources/theme";

export interface ReceiptLinesProps {
  title: string;
  /** One text per step of the visit, in the order the steps happened. */
  lines: string[];
  style?: StyleProp<ViewStyle>;
}

/** A card listing the steps of a visit and where each stands with the agency. */
export function ReceiptLines({ title, lines, style }: ReceiptLinesProps) {
  return (
    <View style={[styles.card, style]} role="list" aria-label={title}>
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} role="listitem" style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface, borderRadius: radii.card, padding: spacing.ml },
  title: { fontSize: typeScale.detail, color: colours.textMuted },
  line: { fontSize: typeScale.body, color: colours.text, marginTop: spacing.xs },
});
