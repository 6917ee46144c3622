/*
 * Provides the Spanish texts of the sign-in screen: field labels, prompts for empty fields, and
 * the reasons a sign-in failed or the user was signed out. The messages keep apart a mismatch
 * without network, a server that could not answer and a stored password the agency no longer
 * accepts, because each leaves the user with something different to do.
 */
import type { signIn as english } from "../en/signIn";
import type { Texts } from "../texts";

export const signIn: Texts<typeof english> = {
  AgencyID: "ID de la agencia",
  AccessCode: "Código de acceso",
  Password: "Contraseña",
  SignIn: "Iniciar sesión",
  AgencyIDMissing: "Escriba el ID de su agencia.",
  AccessCodeMissing: "Escriba su código de acceso.",
  PasswordMissing: "Escriba su contraseña.",
  signedOutAfter: "Se cerró su sesión tras {{minutes}} minutos sin uso",
  offlineMismatch:
    "El ID de la agencia, el código de acceso o la contraseña no coinciden con los de la última persona que inició sesión en este dispositivo.",
  dataRemoved:
    "El ID de la agencia, el código de acceso o la contraseña no coincidieron cinco veces seguidas, así que se han eliminado los datos descargados en este dispositivo. Las visitas aún no enviadas se conservan. Inicie sesión con conexión para volver a descargarlos.",
  serverFaultSignedIn:
    'El servidor de la agencia no pudo responder, así que ha iniciado sesión con los datos que ya había en este dispositivo. Más tarde, use "Actualizar todos los datos" en el menú para obtener los datos más recientes.',
  serverFault:
    "El servidor de la agencia no pudo responder. No ha cambiado nada en este dispositivo; vuelva a intentarlo en unos minutos.",
  storedPasswordRefused:
    "La agencia ya no acepta la contraseña guardada en este dispositivo. Inicie sesión de nuevo con su contraseña actual. Las visitas aún no enviadas se conservan en este dispositivo y se enviarán cuando haya iniciado sesión.",
  triesLeft_one: "Si falla {{count}} vez más, se eliminarán los datos descargados en este dispositivo.",
  triesLeft_other:
    "Si falla {{count}} veces más seguidas, se eliminarán los datos descargados en este dispositivo.",
  triesLeft_many:
    "Si falla {{count}} veces más seguidas, se eliminarán los datos descargados en este dispositivo.",
  tryAgainIn: "Demasiados intentos de inicio de sesión. Vuelva a intentarlo en {{minutes}} minutos.",
};
