/*
 * Spanish labels for a visit's start and end dates.
 */
import type { visitCard as english } from "../en/visitCard";
import type { Texts } from "../texts";

export const visitCard: Texts<typeof english> = {
  StartDate: "Fecha de inicio",
  EndDate: "Fecha de fin",
};
