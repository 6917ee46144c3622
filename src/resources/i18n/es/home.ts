import type { home as english } from "../en/home";
import type { Texts } from "../texts";

export const home: Texts<typeof english> = {
  Start_A_Visit: "Start a Visit",
  End_A_Visit: "End a Visit",
  Dashboard: "Dashboard",
  visitsWaiting_one: "{{count}} visits waiting to send",
  visitsWaiting_other: "{{count}} visits waiting to send",
  Menu: "Menu",
  downloading: "Downloading {{name}}… {{position}} of {{total}}",
  resourceNames: {
    GET_APP_SETTINGS: "settings",
    ALL_SCHEDULES: "schedules",
    ALL_PATIENTS: "patients",
    ALL_REASONS: "reasons",
    GET_ALL_MESSAGES: "messages",
    GET_ALL_CAREPLANS: "care plans",
  },
};
