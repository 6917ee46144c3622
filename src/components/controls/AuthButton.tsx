/*
 * Draws a pressable pill with an optional icon beside either a label or a spinner. It keeps no
 * state: the caller passes `loading` and `disabled`, and the label's default colour comes from the
 * partner colours.
 */
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { fonts } from "./fonts";
import { colours, radii, spacing, typeScale } from "../../resources/theme";

export interface AuthButtonProps {
  buttonName?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  /**
   * Goes on the outer touchable, so it suits size and margins.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Goes on the inner pill, after its own styles, so a background or padding given here wins.
   */
  gradientStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last, so a `color` here replaces the partner's primary colour.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** The rounded action button; a white spinner replaces its label while loading. */
export function AuthButton({
  buttonName,
  onPress,
  disabled,
  loading,
  icon,
  buttonStyle,
  gradientStyle,
  textStyle = {},
}: AuthButtonProps) {
  const partner = usePartnerColours();
  return (
    <TouchableOpacity accessibilityRole="button" disabled={disabled} onPress={onPress} style={buttonStyle}>
      <View style={[styles.inner, gradientStyle]}>
        {icon}
        {loading ? (
          <ActivityIndicator size="large" color={colours.onPrimary} />
        ) : (
          <Text style={[styles.label, { color: partner.Primary }, textStyle]}>{buttonName}</Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The label's `flex: 1` fills the room beside the icon, and its text is centred in that room.
 */
const styles = StyleSheet.create({
  inner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radii.pill,
    padding: spacing.m,
  },
  label: {
    flex: 1,
    textAlign: "center",
    fontWeight: "bold",
    fontFamily: fonts.helveticaNeue,
    fontSize: typeScale.detail,
  },
});
