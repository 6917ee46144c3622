/*
 * Spanish texts for verifying a visit: choosing a method, the reasons GPS or Bluetooth cannot
 * confirm it, and the warning about a visit already in progress.
 */
import type { verification as english } from "../en/verification";
import type { Texts } from "../texts";

/**
 * GpsNeedsNetwork quotes the ClientName label word for word, so both must change together or the
 * message names a choice the user cannot find. GPS and HID equal their English texts and pass the
 * catalogue test only because its exception list names them. NotInRange takes the distance inside
 * the sentence: 250 gives "es de 250 metros."
 */
export const verification: Texts<typeof english> = {
  InprogressVisitMessage:
    "Ya tiene una visita en curso. Si inicia o finaliza una visita nueva, la visita en curso se marcará como incompleta. ¿Seguro que desea marcar la visita en curso como incompleta?",
  manualTime: "Debe entregar un registro de horas manual para documentar el inicio de la visita",
  AUTHENTICATION_METHOD: "Elija cómo verificar",
  ClientName: "Nombre del paciente",
  Connecting: "Conectando...",
  GPS: "GPS",
  HID: "HID",
  DisabledLocationServices:
    "Los servicios de ubicación de su dispositivo no están activados, así que su verificación se ha marcado como excepción.",
  BluetoothIsOff: "Parece que el Bluetooth de este dispositivo está desactivado. Actívelo para continuar.",
  BluetoothAuthFailedMessage:
    "El ID del dispositivo escaneado no coincide con ninguno de los dispositivos asociados al paciente. Elija otro método de verificación.",
  BluetoothUnsupported: "Este dispositivo no admite Bluetooth. Elija otro método de verificación.",
  GPS_NOT_AVAILABLE:
    "Error en la verificación por GPS. Está fuera del rango permitido o faltan las coordenadas del paciente elegido.",
  GpsNeedsNetwork:
    'El GPS necesita la red para este paciente: la posición de su dirección aún no está en este dispositivo. "Nombre del paciente" funciona sin conexión.',
  SignedOutVisitNotRecorded:
    "Se ha cerrado su sesión, así que esta visita no se ha registrado. Inicie sesión de nuevo y repita la verificación.",
  NotInRange:
    "No se encuentra dentro del rango permitido. Su verificación se ha marcado como excepción. Su distancia actual a la ubicación del paciente es de {{distance}} metros.",
};
