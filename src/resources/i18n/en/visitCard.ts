/**
 * Labels the start and end dates of a visit in English.
 */
export const visitCard = {
  StartDate: "Start Date",
  EndDate: "End Date",
} as const;
