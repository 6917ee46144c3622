import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { colours, radii, radioMark, spacing, typeScale } from "../../resources/theme";

export interface RadioButtonProps {
  selected: boolean;
  label?: string;
  onPress?: (label: string | undefined) => void;
  outerStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  container?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A round choice; the button and its label are one touch area, reporting the label. */
export function RadioButton({
  selected,
  label,
  onPress,
  outerStyle,
  innerStyle,
  container,
  labelStyle,
}: RadioButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={selected}
      style={[styles.row, container]}
      onPress={() => onPress?.(label)}
    >
      <RadioMark selected={selected} outerStyle={outerStyle} innerStyle={innerStyle} />
      {label !== undefined ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

export interface RadioMarkProps {
  selected: boolean;
  outerStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
}

/**
 * The ring alone, for a row that is itself the radio (role, checked state and touch): its texts then name the
 * choice, and the row is one stop for the keyboard.
 */
export function RadioMark({ selected, outerStyle, innerStyle }: RadioMarkProps) {
  const partner = usePartnerColours();
  const ring = selected ? partner.Primary : colours.textSecondary;
  return (
    <View style={[styles.outer, { borderColor: ring }, outerStyle]}>
      {selected ? <View style={[styles.inner, { backgroundColor: partner.Primary }, innerStyle]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  outer: {
    width: radioMark.ring,
    height: radioMark.ring,
    borderRadius: radii.card,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  inner: { width: radioMark.dot, height: radioMark.dot, borderRadius: radii.control },
  label: { fontSize: typeScale.body, marginLeft: spacing.m, color: colours.text },
});
