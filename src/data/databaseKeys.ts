import { deepFreeze } from "../resources/deepFreeze";

/** The database file name and the property types under which the key-value table stores each kind of data. */
export const databaseKeys = deepFreeze({
  DB_NAME: "Quorvane.db",
  TypeAppSettings: "111111",
  TypeSchedules: "222222",
  TypePatients: "333333",
  TypeMessages: "444444",
  TypeCareplans: "555555",
  TypeHistoryVisits: "666666",
  TypeAllReasons: "777777",
  UserSettings: "888888",
  TypeVisitSync: "999999",
  TypeGeocodedPositions: "101010",
} as const);
