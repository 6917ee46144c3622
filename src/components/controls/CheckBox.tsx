import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from "react-native";
import { MaterialIcons } from "../icons";

export interface CheckBoxProps {
  check: boolean;
  onPress: () => void;
  color?: ColorValue;
  size?: number;
  /** Drawn beside the box, names it, and toggles it when tapped like the box itself. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** A tick box without state of its own: the owner flips `check` in `onPress`. */
export function CheckBox({ check, onPress, color, size = 24, label, labelStyle }: CheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={check}
      aria-label={label}
      style={styles.target}
      onPress={() => onPress()}
    >
      <MaterialIcons name={check ? "check-box" : "check-box-outline-blank"} size={size} color={color} />
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // At least the 44 by 44 px a fingertip needs.
  target: { flexDirection: "row", flexShrink: 1, alignItems: "center", minWidth: 44, minHeight: 44 },
  // A long label wraps beside the box instead of running past the screen.
  label: { flexShrink: 1 },
});
