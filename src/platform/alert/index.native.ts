import { Alert } from "react-native";
import { createAlertQueue, type AlertQueue, type ShownAlert } from "./alertQueue";

type SystemAlert = Pick<typeof Alert, "alert">;

/**
 * Alerts wait in the same line as on the web, and the one at its head is shown as the system dialog, whose
 * own buttons answer it. The in-app host therefore has nothing to draw or press here.
 */
export function createNativeAlert(system: SystemAlert): AlertQueue {
  const queue = createAlertQueue();
  let onShow: ShownAlert | null = null;

  function showHead() {
    const head = queue.current();
    if (!head || head === onShow) return;
    onShow = head;
    system.alert(
      head.title,
      head.message,
      head.buttons.map((button, index) => ({
        text: button.text,
        style: button.style,
        onPress: () => queue.press(index),
      })),
      // Android closes a cancelable dialog on a tap outside or the back button; iOS always needs a button.
      { cancelable: head.cancelable, onDismiss: () => queue.dismiss() },
    );
  }
  queue.subscribe(showHead);

  return {
    alert: queue.alert,
    current: () => null,
    subscribe: () => () => {},
    press() {},
    dismiss() {},
  };
}

export const alert: AlertQueue = createNativeAlert(Alert);
