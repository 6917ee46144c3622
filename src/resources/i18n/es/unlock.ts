/*
 * Spanish texts for signing in with the device's fingerprint, face or screen lock, covering the
 * switch, the prompt and each way it can fail.
 */
import type { unlock as english } from "../en/unlock";
import type { Texts } from "../texts";

/**
 * No text here takes a parameter; adding a placeholder on one side only would fail the catalogue
 * test. The failure messages point back to the password or to the settings.
 */
export const unlock: Texts<typeof english> = {
  Unlock: "Desbloquear",
  switchTitle: "Desbloquear con huella o rostro",
  switchTip:
    "Vuelva a iniciar sesión sin escribir su contraseña, con la huella, el rostro o el bloqueo de pantalla de este dispositivo",
  promptTitle: "Desbloquear Quorvane",
  promptCancel: "Usar contraseña",
  notUnlocked: "No se desbloqueó. Inténtelo de nuevo o inicie sesión con su contraseña.",
  removed:
    "El desbloqueo con huella o rostro está ahora desactivado en este dispositivo. Inicie sesión con su contraseña; puede activarlo de nuevo en Configuración.",
  notTurnedOn: "El desbloqueo con huella o rostro no se activó. Puede intentarlo de nuevo cuando quiera.",
  unavailable:
    "Este dispositivo no tiene huella, rostro ni bloqueo de pantalla que pueda desbloquear la aplicación. Configure uno primero en los ajustes del dispositivo.",
};
