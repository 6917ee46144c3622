import { useEffect, useRef, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { AlertQueue } from "./alertQueue";
import { alert as platformAlert } from "./index";

/** Shows the alert at the head of the queue as a modal box above everything. */
export function AlertHost({ queue = platformAlert }: { queue?: AlertQueue }) {
  const shown = useSyncExternalStore(queue.subscribe, queue.current);
  const firstButton = useRef<View>(null);
  // Each alert takes the keyboard focus as it shows, so a keyboard or screen reader is at its buttons.
  useEffect(() => firstButton.current?.focus(), [shown]);
  if (!shown) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]}>
      <Pressable
        testID="alertBackdrop"
        // A pointer's way out only: the keyboard goes straight to the alert's buttons.
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={queue.dismiss}
      />
      <View role="alert" style={styles.box}>
        {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              style={styles.button}
              onPress={() => queue.press(index)}
            >
              <Text style={styles.buttonText}>{button.text ?? ""}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { zIndex: 1000, alignItems: "center", justifyContent: "center" },
  dim: { backgroundColor: "rgba(0, 0, 0, 0.4)" },
  box: { width: "80%", maxWidth: 400, backgroundColor: "#ffffff", borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: "bold", color: "#000000", marginBottom: 12 },
  message: { fontSize: 15, color: "#333333", marginBottom: 12 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap" },
  button: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 44, justifyContent: "center" },
  buttonText: { fontSize: 15, fontWeight: "bold", color: "#00796b", textTransform: "uppercase" },
});
