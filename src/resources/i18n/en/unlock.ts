/**
 * Holds the English wording for signing in with the device's own fingerprint, face or screen lock:
 * the settings switch, the prompt, and the outcomes when unlocking fails, is switched off or is
 * unavailable. The failure texts for notUnlocked and removed send the user back to the password.
 */
export const unlock = {
  Unlock: "Unlock",
  switchTitle: "Unlock with fingerprint or face",
  switchTip:
    "Sign in again without typing your password, with this device's fingerprint, face or screen lock",
  promptTitle: "Unlock Quorvane",
  promptCancel: "Use password",
  notUnlocked: "Not unlocked. Try again, or sign in with your password.",
  removed:
    "Unlock with fingerprint or face is now off on this device. Please sign in with your password; you can turn it on again in Settings.",
  notTurnedOn: "Unlock with fingerprint or face was not turned on. You can try again at any time.",
  unavailable:
    "This device has no fingerprint, face or screen lock that can unlock the app. Set one up in the device's settings first.",
} as const;
