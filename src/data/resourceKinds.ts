import * as T from "../state/actionTypes";
import type { ResourceKind } from "../state/actionTypes";
import { databaseKeys } from "./databaseKeys";

/** For each kind of download: the member its request names and the key its reply is stored under. */
export const resourceKinds: Record<ResourceKind, { member: string; propertyType: string }> = {
  [T.GET_APP_SETTINGS]: { member: "appSettings", propertyType: databaseKeys.TypeAppSettings },
  [T.ALL_SCHEDULES]: { member: "schedules", propertyType: databaseKeys.TypeSchedules },
  [T.ALL_PATIENTS]: { member: "patients", propertyType: databaseKeys.TypePatients },
  [T.GET_ALL_MESSAGES]: { member: "messages", propertyType: databaseKeys.TypeMessages },
  [T.GET_ALL_CAREPLANS]: { member: "careplans", propertyType: databaseKeys.TypeCareplans },
  [T.ALL_REASONS]: { member: "reasons", propertyType: databaseKeys.TypeAllReasons },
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
