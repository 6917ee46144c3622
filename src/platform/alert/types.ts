export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: "default" | "cancel" | "destructive";
}

export interface AlertOptions {
  /** When false, tapping outside or the back button does not close the alert. Default true. */
  cancelable?: boolean;
}

/** The platform alert: alerts queue, one is shown at a time. */
export interface AlertPort {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
