import { isFlagOn } from "../../model/records";
import type { Identifier, PartnerSettings, VisitSettings } from "../../model/records/types";
import {
  firstVisitInProgress,
  markVisitIncomplete,
  visitNarrativeCodeId,
  type VisitRecord,
} from "../../model/visit";

/**
 * The visit in progress that must be given up before another visit is started or ended, or null when the
 * agency allows several visits in progress or none is in progress.
 */
export function visitToGiveUp(
  visitSettings: VisitSettings,
  userVisits: readonly unknown[],
): VisitRecord | null {
  return visitSettings.multipleVisits === "0" ? firstVisitInProgress(userVisits) : null;
}

/** The given-up record, and the narrative code to answer first when the agency wants a narrative. */
export interface GiveUp {
  record: VisitRecord;
  narrativeCodeId: Identifier | null;
}

export function giveUpVisit(inProgress: VisitRecord, partner: PartnerSettings): GiveUp {
  const record = markVisitIncomplete(inProgress);
  const narrativeCodeId = isFlagOn(partner.collectNarrativeForExceptions)
    ? visitNarrativeCodeId(record)
    : null;
  return { record, narrativeCodeId };
}
