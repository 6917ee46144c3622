/** What the sign-in tells the caregiver when it cannot give a verdict, or when the credentials do not match. */
export const signInMessages = {
  offlineMismatch:
    "The Agency ID, Access Code or Password does not match the caregiver last signed in on this device.",
  // Follows the mismatch text with the number of tries left before the downloaded data is removed.
  triesLeft: (left: number) =>
    `After ${left} more ${left === 1 ? "mismatch" : "mismatches"} in a row the data downloaded to this device will be removed.`,
  dataRemoved:
    "The Agency ID, Access Code or Password did not match five times in a row, so the data downloaded to this device has been removed. Visits not yet sent are kept. Sign in online to download it again.",
  tryAgainIn: (minutes: number) => `Too many sign-in attempts. Please try again in ${minutes} minutes.`,
  // A fault of the agency server is no verdict on the credentials: nothing on the device changes.
  serverFaultSignedIn:
    'The agency server could not answer, so you are signed in with the data already on this device. Please use "Update All Data" in the menu later to get the latest data.',
  serverFault:
    "The agency server could not answer. Nothing on this device has changed; please try again in a few minutes.",
  // The silent sign-in after the network returned was refused: the caregiver must type the current password.
  storedPasswordRefused:
    "The agency no longer accepts the password stored on this device. Please sign in again with your current password. Visits not yet sent are kept on this device and are sent once you have signed in.",
} as const;
