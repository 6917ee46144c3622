/**
 * Labels the visit details in English, with dashes standing in for an absent date or text.
 */
export const visitDetails = {
  ViewCarePlans: "View Care Plans",
  NoPlanAssociated: "Seems like no care plan associated with this schedule.",
  Episodes: "Episodes",
  NoDetailDate: "-- -- --",
  NoDetailText: "----",
} as const;
