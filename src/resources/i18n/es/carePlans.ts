/*
 * Provides the Spanish care plan title and the fillers for an absent name or note.
 */
import type { carePlans as english } from "../en/carePlans";
import type { Texts } from "../texts";

/**
 * NoDocPlanName and NoCarePlanNote are shown as they stand, so neither should be left empty.
 */
export const carePlans: Texts<typeof english> = {
  CarePlans: "Planes de cuidado",
  NoDocPlanName: "N/D",
  NoCarePlanNote: "-----",
};
