export const home = {
  Start_A_Visit: "Start a Visit",
  End_A_Visit: "End a Visit",
  Dashboard: "Dashboard",
  visitsWaiting_one: "{{count}} visits waiting to send",
  visitsWaiting_other: "{{count}} visits waiting to send",
  // Spanish draws a million and more with the "many" form; every language carries it so that no count shows a key.
  visitsWaiting_many: "{{count}} visits waiting to send",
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
} as const;
