/*
 * Draws an icon and a text as one touch area and leaves the action of a press to the caller.
 */
import { StyleSheet, Text, TouchableOpacity } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { MaterialIcons } from "../icons";
import { colours, iconSizes, spacing, typeScale } from "../../resources/theme";

export interface ContactRowProps {
  /**
   * Both names are keys of `materialGlyphs`; another icon has to be added there as well.
   */
  icon: "location-on" | "call";
  text: string;
  onPress: () => void;
}

/** A patient's address or phone number behind its icon; a press shows the way or calls. */
export function ContactRow({ icon, text, onPress }: ContactRowProps) {
  // The style sheet below is built once, so a colour that can change is read here on each draw.
  const partner = usePartnerColours();
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.contact} onPress={onPress}>
      <MaterialIcons name={icon} size={iconSizes.contact} color={partner.Primary} />
      <Text style={styles.contactText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  contact: { flexDirection: "row", alignItems: "center", marginTop: spacing.ml },
  contactText: {
    flex: 1,
    fontSize: typeScale.body,
    color: colours.text,
    marginLeft: spacing.base,
  },
});
