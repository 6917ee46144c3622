/*
 * Draws a row that can be pressed but not typed into: the value is plain text, and a press
 * anywhere on it goes to onPress. It keeps no state, so what it shows follows from the props
 * alone. SearchField lays out the icon and texts, then hands its whole props object to RightEnd,
 * which decides what stands at the right end.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { Images } from "../../resources";
import { colours, controlHeights, iconSizes, radii, spacing, typeScale } from "../../resources/theme";

export interface SearchFieldProps {
  value?: string;
  tip?: string;
  leftIcon?: ImageSourcePropType;
  /**
   * Shown as text inside the row's own touch area, so pressing it calls onPress like the rest of
   * the row.
   */
  rightButton?: string;
  rightButtonStyle?: StyleProp<TextStyle>;
  /**
   * When true, this takes the arrow away; it adds no icon of its own.
   */
  iconRight?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A settings row: icon, text and tip, and at its right end a text, an arrow or nothing. */
export function SearchField(props: SearchFieldProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={props.disabled}
      onPress={() => props.onPress?.()}
      style={[styles.row, props.error ? styles.error : null, props.style]}
    >
      {props.leftIcon ? <Image source={props.leftIcon} style={styles.leftIcon} resizeMode="contain" /> : null}
      <View style={styles.texts}>
        <Text style={styles.value}>{props.value}</Text>
        {props.tip ? <Text style={styles.tip}>{props.tip}</Text> : null}
      </View>
      <RightEnd {...props} />
    </TouchableOpacity>
  );
}

function RightEnd({ rightButton, rightButtonStyle, iconRight }: SearchFieldProps) {
  // The text is tested first, so it shows even when iconRight is set; an empty string counts as no
  // text and falls through to the arrow choice.
  if (rightButton) return <Text style={rightButtonStyle}>{rightButton}</Text>;
  if (iconRight) return null;
  return (
    <Image testID="advancesArrow" source={Images.advancesArrow} style={styles.arrow} resizeMode="contain" />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: controlHeights.tall,
    borderRadius: radii.searchField,
    backgroundColor: colours.field,
    paddingHorizontal: spacing.xl,
  },
  error: { borderWidth: 1, borderColor: colours.error },
  leftIcon: { width: iconSizes.large, height: iconSizes.large, marginRight: spacing.ml },
  texts: { flex: 1 },
  value: { fontSize: typeScale.body, color: colours.textStrong },
  tip: { fontSize: typeScale.small, color: colours.hint },
  arrow: { width: iconSizes.small, height: iconSizes.small },
});
