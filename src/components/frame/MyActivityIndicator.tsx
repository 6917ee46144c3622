/*
 * Covers the window with a dimmed modal that shows a title, an optional detail line and a spinner.
 * It has no visibility flag: the owner shows it by drawing it and hides it by leaving it out. The
 * system's back request does nothing, so the owner must remove it when the work ends, failed work
 * included.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { colours, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

export interface MyActivityIndicatorProps {
  loadingTitle?: string;
  /** Said under the title: what is being done and how far it has got. */
  detail?: string;
  size?: unknown;
}

/** Modal busy dialog, shown exactly while its owner draws it. */
export function MyActivityIndicator({ loadingTitle, detail }: MyActivityIndicatorProps) {
  const partner = usePartnerColours();
  // Only an absent title falls back to the translated text; an empty string is kept.
  const title = loadingTitle ?? t("common.Loading");
  // The spoken name joins both texts, "Loading" and "2 of 5" giving "Loading 2 of 5"; without a
  // detail there is no trailing space.
  const name = detail ? `${title} ${detail}` : title;
  return (
    <Modal transparent visible onRequestClose={() => {}} aria-label={name}>
      <View style={styles.dim}>
        <View style={styles.box}>
          <Text style={[styles.title, { color: partner.Primary }]}>{title}</Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
          <ActivityIndicator size="large" color={partner.Primary} aria-label={name} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: "center", backgroundColor: "rgba(52, 52, 52, 0.5)" },
  box: {
    marginHorizontal: "25%",
    backgroundColor: colours.surface,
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
    color: colours.text,
    textAlign: "center",
    marginBottom: spacing.ml,
  },
});
