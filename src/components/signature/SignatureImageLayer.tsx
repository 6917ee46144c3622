import { Image, StyleSheet, TouchableOpacity, View } from "react-native";
import { colours, radii, signatureBox, spacing } from "../../resources/theme";

export interface SignatureImageLayerProps {
  uri: string;
  /** Names the layer, so that the caregiver knows whose signature it shows. */
  label: string;
  onClose: () => void;
}

/** A stored signature shown over the dimmed screen; a press anywhere closes it. */
export function SignatureImageLayer({ uri, label, onClose }: SignatureImageLayerProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={1}
      style={styles.overlay}
      onPress={onClose}
    >
      <View style={styles.dim} />
      <View style={styles.imageBox}>
        <Image source={{ uri }} resizeMode="contain" style={styles.image} />
      </View>
    </TouchableOpacity>
  );
}

const fill = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  overlay: { ...fill, alignItems: "center", justifyContent: "center" },
  dim: { ...fill, backgroundColor: colours.dim, opacity: 0.5 },
  imageBox: {
    width: signatureBox.side,
    height: signatureBox.side,
    backgroundColor: colours.surface,
    borderRadius: radii.card,
    padding: spacing.base,
  },
  image: { flex: 1 },
});
