/** The week's completed visits and hours, at the head of the visit history. */
export const hours = {
  thisWeek: "This week",
  lastWeek: "Last week",
  visits_one: "{{count}} visit",
  visits_other: "{{count}} visits",
  worked: "{{hours}} h {{minutes}} min",
} as const;
