import type { visitDetails as english } from "../en/visitDetails";
import type { Texts } from "../texts";

export const visitDetails: Texts<typeof english> = {
  ViewCarePlans: "View Care Plans",
  NoPlanAssociated: "Seems like no care plan associated with this schedule.",
  Episodes: "Episodes",
  NoDetailDate: "-- -- --",
  NoDetailText: "----",
};
