import { Modal, StyleSheet, TextInput, View } from "react-native";
import { SaveCancelRow } from "../../components";
import { dialogStyles } from "../../components/dialogs/dialogStyles";
import { colours, radii, spacing, textAreas, typeScale } from "../../resources/theme";

export interface EndVisitTextDialogProps {
  visible: boolean;
  /** The task answered, which names the box and its field for assistive technology. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onCancel: () => void;
}

/** The free-text answer of a task: a box over the documentation screen, its field focused at once. */
export function EndVisitTextDialog({
  visible,
  label,
  value,
  onChangeText,
  onSave,
  onCancel,
}: EndVisitTextDialogProps) {
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onCancel} aria-label={label}>
      <View style={dialogStyles.dim}>
        <View style={dialogStyles.box}>
          <TextInput
            autoFocus
            multiline
            aria-label={label}
            value={value}
            onChangeText={onChangeText}
            style={styles.field}
          />
          <SaveCancelRow onSave={onSave} onCancel={onCancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: {
    height: textAreas.reason,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radii.control,
    padding: spacing.base,
    fontSize: typeScale.body,
    color: colours.text,
    textAlignVertical: "top",
  },
});
