import type { JsonObject } from "../protocol/requestBody";

/** The reply records of the six downloads, in the shapes the app stores. */

export function appSettingsRecord(settings: JsonObject, agencyName: string): JsonObject {
  return { settings: { ...settings, agency: { name: agencyName } } };
}

export function schedulesRecord(schedules: JsonObject[]): JsonObject[] {
  return [{ schedules }];
}

export function patientsRecord(patients: JsonObject[]): JsonObject[] {
  return [{ patients }];
}

export function reasonsRecord(reasons: JsonObject[]): JsonObject[] {
  return [{ reasons }];
}

export function conversationsRecord(conversations: JsonObject[]): JsonObject {
  return { conversations };
}

/** `locations` may be one object or a list; a single location goes out as the object itself. */
export function carePlanSetRecord(locations: JsonObject[]): JsonObject {
  return { locations: locations.length === 1 ? locations[0] : locations };
}
