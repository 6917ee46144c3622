import * as T from "../app/actionTypes";
import type { ResourceKind } from "../app/actionTypes";
import { Strings } from "../resources";

/** For each kind of download: the member its request names and the key its reply is stored under. */
export const resourceKinds: Record<ResourceKind, { member: string; propertyType: string }> = {
  [T.GET_APP_SETTINGS]: { member: "appSettings", propertyType: Strings.TypeAppSettings },
  [T.ALL_SCHEDULES]: { member: "schedules", propertyType: Strings.TypeSchedules },
  [T.ALL_PATIENTS]: { member: "patients", propertyType: Strings.TypePatients },
  [T.GET_ALL_MESSAGES]: { member: "messages", propertyType: Strings.TypeMessages },
  [T.GET_ALL_CAREPLANS]: { member: "careplans", propertyType: Strings.TypeCareplans },
  [T.ALL_REASONS]: { member: "reasons", propertyType: Strings.TypeAllReasons },
};

/** The body of a download: one member named after the resource, holding an empty list. */
export function downloadRequest(kind: ResourceKind): Record<string, never[]> {
  return { [resourceKinds[kind].member]: [] };
}
