import { TouchableOpacity, type ColorValue } from "react-native";
import { MaterialIcons } from "../icons";

export interface CheckBoxProps {
  check: boolean;
  onPress: () => void;
  color?: ColorValue;
  size?: number;
}

/** A tick box without state of its own: the owner flips `check` in `onPress`. */
export function CheckBox({ check, onPress, color, size = 24 }: CheckBoxProps) {
  return (
    <TouchableOpacity accessibilityRole="checkbox" aria-checked={check} onPress={() => onPress()}>
      <MaterialIcons name={check ? "check-box" : "check-box-outline-blank"} size={size} color={color} />
    </TouchableOpacity>
  );
}
