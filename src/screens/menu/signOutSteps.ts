import { asList } from "../../model/records";
import type { AppSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { giveUpVisit, visitToGiveUp, type GiveUp } from "../visitFlow/verificationGiveUp";

/**
 * What follows the confirmed sign-out:
 * - `signOut`: sign out at once;
 * - `askToStay`: the agency collects no narrative: ask, "Yes" signs out, "No" stays signed in;
 * - `askToAbort`: the agency wants a narrative: ask, "Yes" gives the visit up (`giveUp`), "No" signs out.
 */
export type SignOutStep =
  | { kind: "signOut" }
  | { kind: "askToStay"; inProgress: VisitRecord }
  | { kind: "askToAbort"; giveUp: GiveUp };

const SIGN_OUT: SignOutStep = { kind: "signOut" };

/**
 * The step after "OK", from the caregiver's stored visits and the app settings. Only a visit in progress where
 * the agency allows one at a time holds the caregiver back; whenever the agency's settings define no question
 * for it, the caregiver is signed out and the visit stays in progress, stored and uploadable.
 */
export function signOutStep(userVisits: readonly unknown[], settings: AppSettings | null): SignOutStep {
  if (!settings) return SIGN_OUT;
  const inProgress = visitToGiveUp(settings.visit, userVisits);
  if (!inProgress || asList(inProgress.carePlans).length === 0) return SIGN_OUT;
  switch (settings.partner.collectNarrativeForExceptions) {
    case "0":
      return { kind: "askToStay", inProgress };
    case "1":
      return { kind: "askToAbort", giveUp: giveUpVisit(inProgress, settings.partner) };
    default:
      return SIGN_OUT;
  }
}
