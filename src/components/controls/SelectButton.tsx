import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { ArrowButton } from "./ArrowButton";
import { Images } from "../../resources";
import { typeScale } from "../../resources/theme";

export interface SelectButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The button under a chooser list that goes on with the choice: filled with the primary colour. */
export function SelectButton({ text, onPress, style }: SelectButtonProps) {
  return (
    <ArrowButton
      filled
      text={text}
      icon={Images.end_visit}
      style={[styles.button, style]}
      textStyle={styles.text}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 0 },
  text: { fontSize: typeScale.heading },
});
