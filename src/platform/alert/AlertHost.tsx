import { useEffect, useRef, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View, type TextStyle } from "react-native";
import type { AlertQueue } from "./alertQueue";
import { alert as platformAlert } from "./index";

/** The colours and font sizes of the alert box; the app gives them from its theme, which sits above. */
export interface AlertLook {
  /** The backdrop that dims what lies behind. */
  dim: string;
  box: string;
  title: Required<Pick<TextStyle, "color" | "fontSize">>;
  message: Required<Pick<TextStyle, "color" | "fontSize">>;
  button: Required<Pick<TextStyle, "color" | "fontSize">>;
}

/** Shows the alert at the head of the queue as a modal box above everything. */
export function AlertHost({ queue = platformAlert, look }: { queue?: AlertQueue; look: AlertLook }) {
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
        style={[StyleSheet.absoluteFill, { backgroundColor: look.dim }]}
        onPress={queue.dismiss}
      />
      <View role="alert" style={[styles.box, { backgroundColor: look.box }]}>
        {shown.title ? <Text style={[styles.title, look.title]}>{shown.title}</Text> : null}
        {shown.message ? <Text style={[styles.message, look.message]}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              style={styles.button}
              onPress={() => queue.press(index)}
            >
              <Text style={[styles.buttonText, look.button]}>{button.text ?? ""}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { zIndex: 1000, alignItems: "center", justifyContent: "center" },
  box: { width: "80%", maxWidth: 400, borderRadius: 4, padding: 20 },
  title: { fontWeight: "bold", marginBottom: 12 },
  message: { marginBottom: 12 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap" },
  button: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 44, justifyContent: "center" },
  buttonText: { fontWeight: "bold", textTransform: "uppercase" },
});
