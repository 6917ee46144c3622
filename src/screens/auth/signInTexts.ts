/** The sign-in screen's own labels; the texts it shares with other screens are in Strings. */
export const signInTexts = {
  AgencyID: "Agency ID",
  AccessCode: "Access Code",
  Password: "Password",
  SignIn: "Sign In",
  AgencyIDMissing: "Enter your Agency ID.",
  AccessCodeMissing: "Enter your Access Code.",
  PasswordMissing: "Enter your Password.",
  signedOutAfter: (minutes: number) => `You were signed out after ${minutes} minutes without use`,
} as const;
