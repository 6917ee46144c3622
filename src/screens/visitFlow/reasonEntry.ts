/** Whether a reason was entered: blanks alone are none. The text itself is handed over as typed. */
export function isReasonEntered(text: string): boolean {
  return text.trim() !== "";
}
