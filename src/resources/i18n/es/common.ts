/*
 * Provides the Spanish wording shared across screens: button labels, loading states, month
 * navigation, and reminders about open visits and missing signatures.
 */
import type { common as english } from "../en/common";
import type { Texts } from "../texts";

/**
 * The Spanish help pages quote OK and VisitSavedSuccessfully by key, so new wording reaches them
 * by itself, but a renamed key must be changed there too.
 */
export const common: Texts<typeof english> = {
  ALERT_TITLE: "¡Atención!",
  OK: "Aceptar",
  Cancel: "Cancelar",
  Save: "Guardar",
  Continue: "Continuar",
  Loading: "Cargando...",
  SigningIn: "Iniciando sesión...",
  Reminder: "Recordatorio",
  VisitInProgress: "¡Tiene una visita que todavía está en curso!",
  reminderEmployerSignMissing: "¡Falta su firma!",
  reminderClientSignMissing: "¡Falta la firma del paciente!",
  VisitSavedSuccessfully: "¡Su visita se ha guardado correctamente!",
  Visit: "Visita",
  RememberMe: "Recordarme",
  WelcomeBack: "Hola de nuevo",
  Back: "Atrás",
  Close: "Cerrar",
  PreviousMonth: "Mes anterior",
  NextMonth: "Mes siguiente",
  GeneralNotifications: "Notificaciones generales",
  Home: "Inicio",
};
