import { StyleSheet, Text, View, type TextStyle } from "react-native";

/** The colours and font sizes of the start-up problem; the app gives them from its theme, which sits above. */
export interface StartupErrorLook {
  background: string;
  title: Required<Pick<TextStyle, "color" | "fontSize">>;
  problem: Required<Pick<TextStyle, "color" | "fontSize">>;
}

/** Shown instead of the app when it cannot start; names the problem. */
export function StartupErrorScreen({
  title,
  problem,
  look,
}: {
  title: string;
  problem: string;
  look: StartupErrorLook;
}) {
  return (
    <View style={[styles.container, { backgroundColor: look.background }]} accessibilityRole="alert">
      <Text style={[styles.title, look.title]}>{title}</Text>
      <Text style={[styles.problem, look.problem]}>{problem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontWeight: "600", marginBottom: 12, textAlign: "center" },
  problem: { textAlign: "center" },
});
