/*
 * Provides the Spanish texts of the home screen: starting and ending visits, the count of visits
 * waiting to be sent, and the progress of a download.
 */
import type { home as english } from "../en/home";
import type { Texts } from "../texts";

/**
 * The plural suffix is chosen from count: 1 takes _one, 0 and 5 take _other, and Spanish plural
 * rules use _many for numbers such as 1000000. The resource names are lower case to fit inside a
 * sentence: "Descargando pacientes… 2 de 6".
 */
export const home: Texts<typeof english> = {
  Start_A_Visit: "Iniciar visita",
  End_A_Visit: "Finalizar visita",
  Dashboard: "Panel",
  visitsWaiting_one: "{{count}} visita pendiente de envío",
  visitsWaiting_other: "{{count}} visitas pendientes de envío",
  visitsWaiting_many: "{{count}} visitas pendientes de envío",
  Menu: "Menú",
  downloading: "Descargando {{name}}… {{position}} de {{total}}",
  resourceNames: {
    GET_APP_SETTINGS: "configuración",
    ALL_SCHEDULES: "horarios",
    ALL_PATIENTS: "pacientes",
    ALL_REASONS: "motivos",
    GET_ALL_MESSAGES: "mensajes",
    GET_ALL_CAREPLANS: "planes de cuidado",
  },
};
