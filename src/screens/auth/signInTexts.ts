/** The sign-in screen's own labels; the texts it shares with other screens are in Strings. */
export const signInTexts = {
  AgencyID: "Agency ID",
  AccessCode: "Access Code",
  Password: "Password",
  SignIn: "Sign In",
} as const;
