import { Modal, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { Colors, moderateScale, Strings } from "../../resources";
import { FontAwesome } from "../icons";
import { visitStartedNotice, type NoticeVisit } from "./visitStartedNotice";
import { dialogStyles } from "./dialogStyles";

export interface CustomAlertProps {
  customAlert: boolean;
  message?: string;
  itemProps: NoticeVisit;
  onClose: () => void;
}

/** The notice that a visit has started: patient, start time and episode type. */
export function CustomAlert({ customAlert, message, itemProps, onClose }: CustomAlertProps) {
  const colours = usePartnerColours();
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
        <View style={dialogStyles.box}>
          <Text style={styles.message}>{message}</Text>
          <Text style={[styles.name, { color: colours.Primary }]}>{notice.patientName}</Text>
          <Text style={styles.label}>{Strings.Started}</Text>
          <View style={styles.row}>
            <FontAwesome name="calendar" size={moderateScale(16)} color={Colors.TextSecondaryColor} />
            <Text style={styles.value}>{notice.started}</Text>
          </View>
          <Text style={styles.label}>{Strings.Type}</Text>
          <Text style={styles.episode}>{notice.episode}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: colours.Primary }]}
            onPress={() => onClose()}
          >
            <Text style={styles.buttonText}>{Strings.OK}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: moderateScale(24), color: Colors.TextPrimaryColor, textAlign: "center" },
  name: { fontSize: moderateScale(24), marginTop: moderateScale(10), textAlign: "center" },
  label: { fontSize: moderateScale(14), color: Colors.Text1, marginTop: moderateScale(15) },
  row: { flexDirection: "row", alignItems: "center", marginTop: moderateScale(5) },
  value: { fontSize: moderateScale(16), color: Colors.TextPrimaryColor, marginLeft: moderateScale(8) },
  episode: { fontSize: moderateScale(16), color: Colors.TextPrimaryColor, marginTop: moderateScale(5) },
  button: {
    alignItems: "center",
    justifyContent: "center",
    height: moderateScale(45),
    borderRadius: moderateScale(5),
    marginTop: moderateScale(20),
  },
  buttonText: { color: Colors.White, fontSize: moderateScale(16), fontWeight: "bold" },
});
