import type { RawRow } from "../../db";
import { storedKinds, type StoredData } from "../storedData";
import type { StoredKind } from "../storedRead";

/** What `loadStoredData` gives for a table holding these rows (a row that is not JSON as none). */
export function storedDataOfRows(rows: readonly RawRow[]): StoredData {
  const read = <T>(kind: StoredKind<T>): T => {
    const text = rows.find((row) => row.property_type === kind.propertyType)?.property_value;
    if (text === undefined || text === "") return kind.read(text ?? null);
    try {
      return kind.read(JSON.parse(text));
    } catch {
      return kind.read(null);
    }
  };
  return {
    settings: read(storedKinds.settings),
    schedules: read(storedKinds.schedules),
    patients: read(storedKinds.patients),
    carePlanSet: read(storedKinds.carePlanSet),
    reasons: read(storedKinds.reasons),
    conversations: read(storedKinds.conversations),
  };
}
