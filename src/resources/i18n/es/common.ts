import type { common as english } from "../en/common";
import type { Texts } from "../texts";

export const common: Texts<typeof english> = {
  ALERT_TITLE: "Alert!",
  OK: "OK",
  Cancel: "Cancel",
  Save: "Save",
  Continue: "Continue",
  Loading: "Loading...",
  SigningIn: "Signing in...",
  Reminder: "Reminder",
  VisitInProgress: "You have an visit that is still in progress!",
  reminderEmployerSignMissing: "You have missing employer signature!",
  reminderClientSignMissing: "You have missing client signature!",
  VisitSavedSuccessfully: "Your visit has been saved successfully!",
  Visit: "Visit",
  RememberMe: "Remember Me",
  WelcomeBack: "Welcome Back",
  Back: "Atrás",
  Close: "Cerrar",
  PreviousMonth: "Mes anterior",
  NextMonth: "Mes siguiente",
  GeneralNotifications: "Notificaciones generales",
  Home: "Inicio",
};
