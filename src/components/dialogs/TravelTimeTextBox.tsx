/*
 * Draws a modal box with one text field and Save and Cancel buttons, and keeps no state of its
 * own. The typed text goes out through `onChangeText` and comes back as `value`, so the owner has
 * to store it between drawings. Save only calls the owner's `onSubmitText` and leaves the box
 * open; the box goes away when the owner passes a false flag. Cancel asks the owner to clear that
 * flag, while the system's back request is ignored.
 */
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { dialogStyles } from "./dialogStyles";
import { colours, controlHeights, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/** The screen that owns the dialog: it keeps the flag, the text and the error, and validates. */
export interface TravelTimeOwner {
  /**
   * Called without the text, so the owner must already hold what `onChangeText` last reported.
   */
  onSubmitText(): void;
  /**
   * Only the flag is handed over. A React class component merges it into its state, so the text
   * and the error stay as they were.
   */
  setState(state: { isTravelTimeBoxOpen: boolean }): void;
}

export interface TravelTimeTextBoxProps {
  isTravelTimeBoxOpen: boolean;
  title?: string;
  /**
   * A string even for a number: the numeric keyboard does not stop other characters, for instance
   * pasted ones.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Drawn between the field and the buttons; an empty string shows nothing, just like an absent
   * one.
   */
  error?: string;
  context: TravelTimeOwner;
}

/** The number entry dialog; it checks nothing itself. */
export function TravelTimeTextBox({
  isTravelTimeBoxOpen,
  title = "",
  value,
  onChangeText,
  error,
  context,
}: TravelTimeTextBoxProps) {
  const partner = usePartnerColours();
  return (
    <Modal
      transparent
      animationType="none"
      visible={isTravelTimeBoxOpen}
      onRequestClose={() => {}}
      aria-label={title}
    >
      <View style={dialogStyles.dim}>
        <View style={dialogStyles.box}>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            autoFocus
            aria-label={title}
            keyboardType="numeric"
            value={value}
            onChangeText={onChangeText}
            style={styles.field}
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: partner.Primary }]}
              onPress={() => context.onSubmitText()}
            >
              <Text style={styles.buttonText}>{t("common.Save")}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: colours.cancel }]}
              onPress={() => context.setState({ isTravelTimeBoxOpen: false })}
            >
              <Text style={styles.buttonText}>{t("common.Cancel")}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have `flex: 1`, so they share the row's width equally whatever their texts.
 */
const styles = StyleSheet.create({
  title: { fontSize: typeScale.title, textAlign: "center", color: colours.text },
  field: {
    marginTop: spacing.gutter,
    height: controlHeights.button,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radii.control,
    paddingHorizontal: spacing.base,
    fontSize: typeScale.body,
    color: colours.text,
  },
  error: { color: colours.error, fontSize: typeScale.small, marginTop: spacing.s },
  buttons: { flexDirection: "row", marginTop: spacing.xl },
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    height: controlHeights.button,
    borderRadius: radii.control,
    marginHorizontal: spacing.s,
  },
  buttonText: { color: colours.onPrimary, fontSize: typeScale.body, fontWeight: "bold" },
});
