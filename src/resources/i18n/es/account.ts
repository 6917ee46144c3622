import type { account as english } from "../en/account";
import type { Texts } from "../texts";

export const account: Texts<typeof english> = {
  ChangePassword: "Change Password",
  LanguageSelectValidateMsg: "Please select your preferred language!",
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
};
