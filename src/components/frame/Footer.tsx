/*
 * Draws the tab bar at the foot of a screen from the `footerTabs` list, with room for the system's
 * bottom bar under it. Which tab is highlighted comes from `selected`, and a press only reports
 * the tab's index, so the caller does the navigating and passes the new selection back.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { BaseStyle, Images } from "../../resources";
import { SafeView } from "./SafeView";
import { colours, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * `index` is the tab's identity: it is compared with `selected`, handed to `onTabPress` and used
 * as the React key, so it must be unique. `text` is a key for `t`, looked up at each drawing so
 * that the label follows the language.
 */
export const footerTabs = [
  { index: 0, icon: Images.home, text: "common.Home", textSize: typeScale.title },
] as const;

export interface FooterProps {
  /**
   * Left out, it becomes 2, which matches no entry in `footerTabs`, so no tab is highlighted.
   */
  selected?: number;
  /**
   * Called for the highlighted tab too.
   */
  onTabPress?: (index: number) => void;
  centerImage?: boolean;
  backgroundColor?: string;
}

/** The footer tab bar; the highlighted tab is drawn in the current primary colour. */
export function Footer({ selected = 2, onTabPress = () => {} }: FooterProps) {
  const partner = usePartnerColours();
  // Icons scale with the device: a width of 400 gives a side of 32.
  const iconSide = BaseStyle.DEVICE_WIDTH * 0.08;
  return (
    <View role="navigation">
      <View accessibilityRole="tablist" style={styles.bar}>
        {footerTabs.map((tab) => {
          // One colour for both icon and label, so they change together.
          const colour = selected === tab.index ? partner.Primary : colours.disabledTab;
          return (
            <TouchableOpacity
              key={tab.index}
              accessibilityRole="tab"
              accessibilityState={{ selected: selected === tab.index }}
              style={styles.tab}
              onPress={() => onTabPress(tab.index)}
            >
              <Image
                source={tab.icon}
                resizeMode="contain"
                style={{ width: iconSide, height: iconSide, tintColor: colour }}
              />
              <Text style={[styles.text, { color: colour, fontSize: tab.textSize }]}>{t(tab.text)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <SafeView edge="bottom" />
    </View>
  );
}

/**
 * The shadow is offset upwards by 1, towards the screen's content; Android draws `elevation`
 * instead of the offset and radius.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: colours.surface,
    marginHorizontal: spacing.xl,
    shadowColor: colours.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  // The tabs share the bar, which is narrower than the window by its margins.
  tab: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 44,
    paddingVertical: spacing.m,
  },
  text: { marginLeft: spacing.m },
});
