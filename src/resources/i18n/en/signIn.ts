/**
 * English texts of the sign-in: field labels, a message for each empty field, and the outcomes of
 * a failed or refused sign-in. The triesLeft texts share one stem and differ by plural suffix: a
 * count of 1 takes "_one" and reads "1 more mismatch", a count of 4 takes "_other" and reads "4
 * more mismatches". The "five times" in dataRemoved and the menu label "Update All Data" in
 * serverFaultSignedIn are written out, so they do not follow a change of the limit or of the
 * label.
 */
export const signIn = {
  AgencyID: "Agency ID",
  AccessCode: "Access Code",
  Password: "Password",
  SignIn: "Sign In",
  AgencyIDMissing: "Enter your Agency ID.",
  AccessCodeMissing: "Enter your Access Code.",
  PasswordMissing: "Enter your Password.",
  signedOutAfter: "You were signed out after {{minutes}} minutes without use",
  offlineMismatch:
    "The Agency ID, Access Code or Password does not match the caregiver last signed in on this device.",
  dataRemoved:
    "The Agency ID, Access Code or Password did not match five times in a row, so the data downloaded to this device has been removed. Visits not yet sent are kept. Sign in online to download it again.",
  serverFaultSignedIn:
    'The agency server could not answer, so you are signed in with the data already on this device. Please use "Update All Data" in the menu later to get the latest data.',
  serverFault:
    "The agency server could not answer. Nothing on this device has changed; please try again in a few minutes.",
  storedPasswordRefused:
    "The agency no longer accepts the password stored on this device. Please sign in again with your current password. Visits not yet sent are kept on this device and are sent once you have signed in.",
  triesLeft_one: "After {{count}} more mismatch in a row the data downloaded to this device will be removed.",
  triesLeft_other:
    "After {{count}} more mismatches in a row the data downloaded to this device will be removed.",
  // Spanish draws a million and more with the "many" form; every language carries it so that no count shows a key.
  triesLeft_many:
    "After {{count}} more mismatches in a row the data downloaded to this device will be removed.",
  tryAgainIn: "Too many sign-in attempts. Please try again in {{minutes}} minutes.",
} as const;
