import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { Images } from "../../resources";
import { colours, controlHeights, iconSizes, radii, spacing, typeScale } from "../../resources/theme";

export interface ArrowButtonProps {
  text: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  /** Filled with the primary colour under a white image and text; otherwise both in the primary colour. */
  filled?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The wide box in a primary-colour frame: an image, the text and the right arrow. */
export function ArrowButton({
  text,
  icon,
  onPress,
  filled = false,
  disabled,
  style,
  iconStyle,
  textStyle,
}: ArrowButtonProps) {
  const partner = usePartnerColours();
  // Read at each drawing: the primary colour changes at sign-in.
  const tint = filled ? colours.onPrimary : partner.Primary;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      style={[
        styles.box,
        { borderColor: partner.Primary },
        filled && { backgroundColor: partner.Primary },
        style,
      ]}
      onPress={onPress}
    >
      <Image source={icon} style={[styles.icon, { tintColor: tint }, iconStyle]} resizeMode="contain" />
      <Text style={[styles.text, { color: tint }, textStyle]}>{text}</Text>
      <Image
        source={Images.right_dir_arrow}
        style={[styles.arrow, { tintColor: tint }]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    // Grows with large text rather than letting its text spill over the box's edge.
    minHeight: controlHeights.large,
    borderWidth: 1,
    borderRadius: radii.card,
    paddingHorizontal: spacing.gutter,
  },
  icon: { width: iconSizes.arrowButton, height: iconSizes.arrowButton },
  text: {
    flex: 1,
    minWidth: 0,
    fontSize: typeScale.title,
    fontWeight: "600",
    marginHorizontal: spacing.base,
  },
  arrow: { width: iconSizes.medium, height: iconSizes.medium },
});
