import type { UserRecord } from "../../state/state";
import type { RawRow } from "../../data/db";
import { readAppSettings } from "../../model/records";
import { Strings } from "../../resources";
import type { HomeStoredData } from "./homeTiles";
import { caregiverHasVisitList } from "../../data/history";

/** The rows of the local table (the history left out) as the dashboard needs them. */
export async function homeStoredData(rows: RawRow[], user: UserRecord | null): Promise<HomeStoredData> {
  const value = (key: string) => rows.find((row) => row.property_type === key)?.property_value ?? null;
  return {
    settings: readAppSettings(value(Strings.TypeAppSettings)),
    schedulesText: value(Strings.TypeSchedules),
    hasVisitList: await caregiverHasVisitList(user),
  };
}
