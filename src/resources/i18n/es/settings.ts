/*
 * Provides the Spanish titles and explanations of the settings: password, notifications, time
 * display, inactivity sign-out, visit reminder, language, and the last transfer and update.
 */
import type { settings as english } from "../en/settings";
import type { Texts } from "../texts";

/**
 * Entries come in pairs, a Title naming the setting and a Tip explaining it. OpenTextError has its
 * limits, 1 and 60, written into the sentence, so a different accepted range needs a new text
 * here. LastUpdatedTip ends in "el" because a date is meant to follow it.
 */
export const settings: Texts<typeof english> = {
  OpenTextError: "El valor debe estar entre 1 y 60",
  ChangePasswordTitle: "Cambiar contraseña",
  ChangePasswordTip: "Elija una contraseña única para proteger su cuenta",
  PushNotificationTitle: "Notificaciones push",
  PushNotificationTip: "Active o desactive las notificaciones push para recibir avisos",
  DisplayTimeTitle: "Tiempo que se muestra en pantalla",
  DisplayTimeTip: "Active o desactive la visualización del tiempo en pantalla",
  InactivityLogoutTitle: "Cierre de sesión por inactividad",
  InactivityLogoutTip: "Indique tras cuánto tiempo de inactividad se cierra la sesión",
  ReminderTitle: "Recordatorio durante una visita en curso",
  ReminderTip: "Indique cada cuánto tiempo se le recuerda una visita en curso",
  LanguageTitle: "Idioma",
  LanguageTip: "Elija su idioma preferido",
  LastTransferredTitle: "Último registro transferido",
  LastTransferredTip: "Vea el último registro transferido al servidor",
  LastUpdatedTitle: "Última actualización",
  LastUpdatedTip: "Datos guardados en su dispositivo, actualizados por última vez el",
};
