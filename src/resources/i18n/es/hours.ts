/*
 * Provides the Spanish texts for the visits and time worked this week and last week.
 */
import type { hours as english } from "../en/hours";
import type { Texts } from "../texts";

/**
 * worked expects time already split: 450 minutes are passed as hours 7 and minutes 30, giving "7 h
 * 30 min".
 */
export const hours: Texts<typeof english> = {
  thisWeek: "Esta semana",
  lastWeek: "La semana pasada",
  visits_one: "{{count}} visita",
  visits_other: "{{count}} visitas",
  worked: "{{hours}} h {{minutes}} min",
};
