import { Component } from "react";
import { restartInactivityTimer, setReminder } from "./screenTimers";

/** Base of every screen: the process-wide inactivity sign-out and the three reminders. */
export class BaseScreen<P = object, S = object> extends Component<P, S> {
  /** (Re)starts the inactivity sign-out; the outermost view calls it on every touch. */
  appClick = (): void => {
    restartInactivityTimer();
  };

  startEndVisitReminder = (stop = false): void => setReminder("visitInProgress", stop);

  startEmployerReminder = (stop = false): void => setReminder("employerSignature", stop);

  startClientReminder = (stop = false): void => setReminder("clientSignature", stop);

  /** Props for a screen's outermost view: every touch or click that starts on it restarts the sign-out timer. */
  touchWatch = {
    onStartShouldSetResponderCapture: () => {
      this.appClick();
      return false;
    },
  };
}
