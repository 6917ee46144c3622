/*
 * Answers a signed-in caregiver's request for one resource. The body must have a single member
 * named in RESOURCES; that name picks a branch, which reads from the store and hands the rows to
 * the matching record builder. Lookups use ids from the caregiver, so nothing in the body can
 * choose another agency or caregiver. Refusals come back as a 400 outcome.
 */
import { requestRefused } from "../protocol/replies";
import { soleMember, type JsonObject } from "../protocol/requestBody";
import {
  appSettingsRecord,
  carePlanSetRecord,
  conversationsRecord,
  patientsRecord,
  reasonsRecord,
  schedulesRecord,
} from "../resources/resourceRecords";
import { buildSchedules } from "../resources/schedules";
import type { Outcome, ServerContext } from "../serverContext";
import { findAgency } from "../store/agencies";
import { listAgencyRecords, listConversations, listSchedulePlans } from "../store/agencyRecords";
import type { Caregiver } from "../store/caregivers";

const RESOURCES = ["appSettings", "schedules", "patients", "reasons", "messages", "careplans"] as const;
type Resource = (typeof RESOURCES)[number];

/** Everything is read for the caregiver's own agency; schedules and conversations are the caregiver's own. */
function resourceRecord(ctx: ServerContext, caregiver: Caregiver, resource: Resource): unknown {
  const { db } = ctx;
  switch (resource) {
    case "appSettings":
      return appSettingsRecord(caregiver.settings, findAgency(db, caregiver.agencyId)?.name ?? "");
    case "schedules": {
      const patients = listAgencyRecords(db, "patients", caregiver.agencyId);
      // Keys are made text, so a location id held as 12 or as "12" gives the same key. If two
      // patients share a location, the later one replaces the earlier.
      const byLocation = new Map(patients.map((p) => [String(p.locationID), p]));
      return schedulesRecord(
        buildSchedules(listSchedulePlans(db, caregiver.caregiverId), byLocation, ctx.now()),
      );
    }
    case "patients":
      return patientsRecord(listAgencyRecords(db, "patients", caregiver.agencyId));
    case "reasons":
      return reasonsRecord(listAgencyRecords(db, "reasons", caregiver.agencyId));
    case "messages":
      return conversationsRecord(listConversations(db, caregiver.caregiverId));
    case "careplans":
      return carePlanSetRecord(listAgencyRecords(db, "carePlanLocations", caregiver.agencyId));
  }
}

/** "GetMobileUserResource": the body names one resource with an empty list. */
export function download(ctx: ServerContext, caregiver: Caregiver, body: JsonObject | null): Outcome {
  // {"schedules": []} passes, while a null body, two members, an unknown name or {"schedules": {}}
  // gets 400. Only the value's being an array is checked; its contents are not read.
  const request = body && soleMember(body, RESOURCES);
  if (!request || !Array.isArray(request.value)) {
    return { status: 400, record: requestRefused("The request names no known resource.") };
  }
  return { status: 200, record: resourceRecord(ctx, caregiver, request.name) };
}
