/** The list of visits waiting to send, opened from Home. */
export const waiting = {
  title: "Waiting to send",
  sendNow: "Send now",
  sending: "Sending…",
  nothingWaiting: "Every visit has reached the agency.",
  offline: "There is no network. Your visits stay on this device and are sent when the network is back.",
  serverBusy:
    "The agency server is busy or failing. Your visits stay on this device and are sent again shortly.",
  patientSignatureToCollect: "Patient signature still to collect",
  employeeSignatureToCollect: "Employee signature still to collect",
  datePattern: "MMM D, YYYY",
} as const;
