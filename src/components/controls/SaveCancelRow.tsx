import { Text, TouchableOpacity, View } from "react-native";
import { cmnThemeStyles } from "../frame/cmnThemeStyles";
import { usePartnerColours } from "../theme/partnerColours";
import { t } from "../../resources/i18n";

export interface SaveCancelRowProps {
  onSave: () => void;
  onCancel: () => void;
}

/** The "Save" and "Cancel" buttons side by side under a form or a dialog, in the agency's colours. */
export function SaveCancelRow({ onSave, onCancel }: SaveCancelRowProps) {
  const theme = cmnThemeStyles(usePartnerColours().Primary);
  return (
    <View style={theme.buttonRow}>
      <TouchableOpacity accessibilityRole="button" style={theme.saveButton} onPress={onSave}>
        <Text style={theme.saveButtonText}>{t("common.Save")}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={theme.cancelButton} onPress={onCancel}>
        <Text style={theme.cancelButtonText}>{t("common.Cancel")}</Text>
      </TouchableOpacity>
    </View>
  );
}
