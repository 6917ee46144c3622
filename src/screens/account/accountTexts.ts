/** The account screens' own labels; the texts they share with other screens are in Strings. */
export const accountTexts = {
  AccessCodeLabel: "Enter your access code :",
  PasswordLabel: "Enter your password :",
  NewPasswordLabel: "Enter your new password :",
  AccessCode: "Access Code",
  Password: "Password",
  NewPassword: "New Password",
  Submit: "Submit",
  Invalid: "Invalid",
  Profile: "Profile",
  AgencyName: "Agency Name",
  ExternalID: "External ID",
  Disciplines: "Disciplines",
} as const;
