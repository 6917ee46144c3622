/*
 * Shows a modal notice about one visit, with a single OK button. The visit and the current time go
 * through visitStartedNotice, which returns the patient name, start and episode texts placed in
 * the box. The component holds no state of its own: the caller opens it through customAlert and,
 * when onClose is called, has to set that back to false.
 */
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { FontAwesome } from "../icons";
import { visitStartedNotice, type NoticeVisit } from "./visitStartedNotice";
import { dialogStyles } from "./dialogStyles";
import { colours, controlHeights, iconSizes, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

export interface CustomAlertProps {
  /**
   * The only thing that shows or hides the notice; pressing OK does not hide it by itself.
   */
  customAlert: boolean;
  /**
   * Also opens the modal's spoken label, ahead of the patient name; when it is absent, the filter
   * leaves the name alone without a stray space.
   */
  message?: string;
  itemProps: NoticeVisit;
  /**
   * Called by the OK button alone: a close request from the platform, such as Android's back
   * button, is answered with an empty handler and leaves the notice open.
   */
  onClose: () => void;
}

/** The notice that a visit has started: patient, start time and episode type. */
export function CustomAlert({ customAlert, message, itemProps, onClose }: CustomAlertProps) {
  const partner = usePartnerColours();
  // Runs on each render, even while the modal is hidden, so itemProps must hold a visit before
  // customAlert turns true. The time is read anew each time, not kept from the moment of opening.
  const notice = visitStartedNotice(itemProps, new Date());
  return (
    <Modal
      transparent
      animationType="none"
      visible={customAlert}
      onRequestClose={() => {}}
      aria-label={[message, notice.patientName].filter(Boolean).join(" ")}
    >
      <View style={dialogStyles.dim}>
        {/* Scrolls when a larger text setting makes the notice taller than the screen. */}
        <ScrollView style={dialogStyles.box}>
          <Text style={styles.message}>{message}</Text>
          <Text style={[styles.name, { color: partner.Primary }]}>{notice.patientName}</Text>
          <Text style={styles.label}>{t("episodes.Started")}</Text>
          <View style={styles.row}>
            <FontAwesome name="calendar" size={iconSizes.small} color={colours.textSecondary} />
            <Text style={styles.value}>{notice.started}</Text>
          </View>
          <Text style={styles.label}>{t("episodes.Type")}</Text>
          <Text style={styles.episode}>{notice.episode}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: partner.Primary }]}
            onPress={() => onClose()}
          >
            <Text style={styles.buttonText}>{t("common.OK")}</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The button has a minimum height, not a fixed one, so larger text can stretch it. The start time
 * may shrink beside its icon, which lets a long text wrap instead of running out of the row.
 */
const styles = StyleSheet.create({
  message: { fontSize: typeScale.display, color: colours.text, textAlign: "center" },
  name: { fontSize: typeScale.display, marginTop: spacing.base, textAlign: "center" },
  label: { fontSize: typeScale.detail, color: colours.textMuted, marginTop: spacing.gutter },
  row: { flexDirection: "row", alignItems: "center", marginTop: spacing.s },
  value: { flexShrink: 1, fontSize: typeScale.body, color: colours.text, marginLeft: spacing.m },
  episode: { fontSize: typeScale.body, color: colours.text, marginTop: spacing.s },
  button: {
    alignItems: "center",
    justifyContent: "center",
    minHeight: controlHeights.button,
    borderRadius: radii.control,
    marginTop: spacing.xl,
  },
  buttonText: { color: colours.onPrimary, fontSize: typeScale.body, fontWeight: "bold" },
});
