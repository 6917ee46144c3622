import type { menu as english } from "../en/menu";
import type { Texts } from "../texts";

export const menu: Texts<typeof english> = {
  SignoutMessage: "Are you sure you want to sign out?",
  Settings: "Settings",
  UpdateAllData: "Update All Data",
  PrivacyPolicy: "Privacy Policy",
  HelpCenter: "Help Center",
  SignOut: "Sign Out",
  alreadVisitProgress: " You have currently in progress-visit. Are you sure you want to sign out?",
  alreadVisitProgressAbondon:
    "Do you want to abort this visit? Doing so will not allow you to document any items you may have performed. You will, however, be required to provide a reason as to why you cannot end this visit.",
};
