import * as T from "../state/actionTypes";
import type { ResourceKind } from "../state/actionTypes";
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

/**
 * What is downloaded again after a silent sign-in and by "Update All Data", in the order it is asked for:
 * everything but the reasons.
 */
export const reloadedResources: readonly ResourceKind[] = [
  T.GET_APP_SETTINGS,
  T.ALL_SCHEDULES,
  T.ALL_PATIENTS,
  T.GET_ALL_MESSAGES,
  T.GET_ALL_CAREPLANS,
];
