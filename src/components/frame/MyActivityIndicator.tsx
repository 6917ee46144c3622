import { ActivityIndicator, Modal, StyleSheet, Text, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { Colors } from "../../resources";
import { radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

export interface MyActivityIndicatorProps {
  loadingTitle?: string;
  /** Said under the title: what is being done and how far it has got. */
  detail?: string;
  size?: unknown;
}

/** Modal busy dialog, shown exactly while its owner draws it. */
export function MyActivityIndicator({ loadingTitle, detail }: MyActivityIndicatorProps) {
  const colours = usePartnerColours();
  const title = loadingTitle ?? t("common.Loading");
  const name = detail ? `${title} ${detail}` : title;
  return (
    <Modal transparent visible onRequestClose={() => {}} aria-label={name}>
      <View style={styles.dim}>
        <View style={styles.box}>
          <Text style={[styles.title, { color: colours.Primary }]}>{title}</Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
          <ActivityIndicator size="large" color={colours.Primary} aria-label={name} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: "center", backgroundColor: "rgba(52, 52, 52, 0.5)" },
  box: {
    marginHorizontal: "25%",
    backgroundColor: Colors.White,
    borderRadius: radii.card,
    padding: spacing.xl,
    alignItems: "center",
  },
  title: {
    fontSize: typeScale.heading,
    fontWeight: "300",
    textAlign: "center",
    marginBottom: spacing.ml,
  },
  detail: {
    fontSize: typeScale.body,
    color: Colors.TextPrimaryColor,
    textAlign: "center",
    marginBottom: spacing.ml,
  },
});
