import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { RadioMark } from "../controls/RadioButton";
import { Images } from "../../resources";
import { cardShadow } from "../frame/screenStyles";
import { avatarSizes, colours, controlHeights, radii, spacing, typeScale } from "../../resources/theme";

export interface RadioSelectorDialogRowProps {
  title: string;
  /** One line under the title, cut at the end when too long; none when absent. */
  subtitle?: string;
  selected: boolean;
  onPress: () => void;
  /** The patient picture before the texts; the care-plan chooser shows none. */
  showPicture?: boolean;
}

/** One row of a chooser list (episode, patient, plan, discipline): the row is the radio, named by its texts. */
export function RadioSelectorDialogRow({
  title,
  subtitle,
  selected,
  onPress,
  showPicture = true,
}: RadioSelectorDialogRowProps) {
  return (
    <TouchableOpacity accessibilityRole="radio" aria-checked={selected} style={styles.row} onPress={onPress}>
      {showPicture ? <Image source={Images.patient} style={styles.picture} resizeMode="contain" /> : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <RadioMark selected={selected} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    padding: spacing.ml,
    marginBottom: spacing.base,
    ...cardShadow,
  },
  picture: {
    width: avatarSizes.row,
    height: controlHeights.compact,
    tintColor: colours.textSecondary,
    marginRight: spacing.ml,
  },
  texts: { flex: 1 },
  title: { fontSize: typeScale.body, color: colours.text },
  subtitle: { fontSize: typeScale.detail, color: colours.textMuted, marginTop: spacing.xs },
});
