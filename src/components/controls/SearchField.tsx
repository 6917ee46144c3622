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
import { Colors, Images } from "../../resources";
import { controlHeights, iconSizes, radii, spacing, typeScale } from "../../resources/theme";

export interface SearchFieldProps {
  value?: string;
  tip?: string;
  leftIcon?: ImageSourcePropType;
  rightButton?: string;
  rightButtonStyle?: StyleProp<TextStyle>;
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
    backgroundColor: Colors.SignInTextInputBG,
    paddingHorizontal: spacing.xl,
  },
  error: { borderWidth: 1, borderColor: Colors.Red },
  leftIcon: { width: iconSizes.large, height: iconSizes.large, marginRight: spacing.ml },
  texts: { flex: 1 },
  value: { fontSize: typeScale.body, color: Colors.Black },
  tip: { fontSize: typeScale.small, color: Colors.GenderHintColor },
  arrow: { width: iconSizes.small, height: iconSizes.small },
});
