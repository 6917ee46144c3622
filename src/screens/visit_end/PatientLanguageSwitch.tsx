import { StyleSheet, Text, TouchableOpacity } from "react-native";
import { textsIn, type LanguageId } from "../../resources/i18n";
import { colours, radii, spacing, typeScale } from "../../resources/theme";
import { otherLanguage } from "./patientLanguage";
import { languageRegion } from "../../components/frame/languageRegion";

interface Props {
  /** The language the patient's screen is drawn in now. */
  language: LanguageId;
  onSwitch: (language: LanguageId) => void;
  primary: string;
}

/** One tap shows the patient's screens in the other language; the button names it in that language. */
export function PatientLanguageSwitch({ language, onSwitch, primary }: Props) {
  const other = otherLanguage(language);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...languageRegion(other)}
      style={[styles.button, { borderColor: primary }]}
      onPress={() => onSwitch(other)}
    >
      <Text style={[styles.text, { color: primary }]}>{textsIn(other)("signatures.languageName")}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: "flex-end",
    // A fingertip's height, whatever the screen's scale.
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: spacing.gutter,
    borderWidth: 1,
    borderRadius: radii.control,
    backgroundColor: colours.surface,
  },
  text: { fontSize: typeScale.body, fontWeight: "bold" },
});
