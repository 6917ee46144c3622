/**
 * English texts for care plans, with "N/A" and "-----" as placeholders for a missing name or note.
 */
export const carePlans = {
  CarePlans: "Care Plans",
  NoDocPlanName: "N/A",
  NoCarePlanNote: "-----",
} as const;
