/*
 * Shows a title and a problem text, centred, with the alert role so that assistive technology can
 * treat it as urgent.
 */
import { StyleSheet, Text, View } from "react-native";

/** Shown instead of the app when it cannot start; names the problem. */
export function StartupErrorScreen({ title, problem }: { title: string; problem: string }) {
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.problem}>{problem}</Text>
    </View>
  );
}

/**
 * Sizes and colours are written out here, so the screen needs nothing beyond React Native and its
 * two texts.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "#FBFCFF",
  },
  title: { fontSize: 22, fontWeight: "600", color: "#2D3545", marginBottom: 12, textAlign: "center" },
  problem: { fontSize: 16, color: "#263749", textAlign: "center" },
});
