import { Image, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";
import { AppUtils } from "../../model/AppUtils";
import { Colors, Images, moderateScale } from "../../resources";

export interface SelectButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The button under a chooser list that goes on with the choice: filled with the primary colour. */
export function SelectButton({ text, onPress, style }: SelectButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: AppUtils.Primary }, style]}
      onPress={onPress}
    >
      <Image source={Images.end_visit} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
      <Image source={Images.right_dir_arrow} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    height: moderateScale(70),
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(15),
  },
  icon: { width: moderateScale(35), height: moderateScale(35), tintColor: Colors.White },
  text: {
    flex: 1,
    fontSize: moderateScale(20),
    fontWeight: "600",
    color: Colors.White,
    marginHorizontal: moderateScale(15),
  },
  arrow: { width: moderateScale(18), height: moderateScale(18), tintColor: Colors.White },
});
