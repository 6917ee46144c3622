/*
 * Draws a row with an icon button on the left, a title of one line in the middle and, when an icon
 * for it is given, a second button on the right. The row keeps no state: a press goes straight to
 * the caller's handler, without the press event. Caller styles come last in each style array, so
 * they win over the built-in ones where both set a property.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { t } from "../../resources/i18n";
import { colours, controlHeights, iconSizes, spacing, typeScale } from "../../resources/theme";

export interface TopBarProps {
  leftIcon: ImageSourcePropType;
  /**
   * Changes the image only; the touch area around it keeps its own minimum size.
   */
  leftIconStyle?: StyleProp<ImageStyle>;
  onLeftPress: () => void;
  /** What the left button does, for those who cannot see its icon. */
  leftLabel?: string;
  /**
   * Without a title the empty text still takes the free width, which keeps the right button at the
   * far edge.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Decides whether the right button exists at all.
   */
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  /**
   * Receives 0 on every press, since the row has a single right button.
   */
  onRightPress?: (index: number) => void;
  container?: StyleProp<ViewStyle>;
}

/** The row of icons at the top of a screen. */
export function TopBar(props: TopBarProps) {
  return (
    <View style={[styles.row, props.container]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={props.leftLabel ?? t("common.Back")}
        style={styles.target}
        onPress={() => props.onLeftPress()}
      >
        <Image source={props.leftIcon} style={[styles.icon, props.leftIconStyle]} resizeMode="contain" />
      </TouchableOpacity>
      <Text numberOfLines={1} style={[styles.title, props.titleStyle]}>
        {props.title}
      </Text>
      {props.rightIcon ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t("account.Profile")}
          style={styles.target}
          onPress={() => props.onRightPress?.(0)}
        >
          <Image source={props.rightIcon} style={[styles.icon, props.rightIconStyle]} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: controlHeights.tall,
    marginVertical: spacing.base,
  },
  title: { flex: 1, fontSize: typeScale.body, color: colours.textStrong },
  icon: { width: iconSizes.bar, height: iconSizes.bar },
  // At least the 44 by 44 px a fingertip needs, whatever the icon's size.
  target: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
});
