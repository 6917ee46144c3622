/**
 * Supplies the English messages of the visit task step: a missing care plan, mandatory items left
 * unanswered, and vitals values that are absent or outside their limits. ProvideValueInRange takes
 * both limits from the caller, so min 10 and max 20 read "between 10 - 20".
 */
export const tasks = {
  IMPORTANT_NOTE: "Important Note",
  NoCarePlanExist: "Seems like no care plan associated with chosen patient!",
  MandatoryItemsNotAnswered:
    "You have some items which are mandatory and not answered. You must answer all the mandatory items to proceed. Please make the appropriate changes.",
  WeightValueMissing: "Please provide value for weight",
  VitalsPainDoError: "Vitals-Pain Do Error",
  VitalsPainDoMissing: "Please provide value for Vitals-Pain Do",
  VitalsPulseDoError: "Vitals-Pulse Do Error",
  VitalsPulseDoMissing: "Please provide value for Vitals-Pulse Do.",
  ProvideValueInRange: "Please provide an value between {{min}} - {{max}}.",
} as const;
