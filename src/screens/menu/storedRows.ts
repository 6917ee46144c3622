import type { RawRow } from "../../data/db";
import { Strings } from "../../resources";

/** The two reads of the local table the sign-out check uses, as the screen's connected props hold them. */
export interface RowReads {
  getAllRawDataFromDb(callback: (rows: RawRow[]) => void): unknown;
  getDataAsPropertyType(
    propertyType: string,
    callback: (value: unknown) => void,
    isMissingAllowed?: boolean,
  ): unknown;
}

/**
 * Every row of the local table; an empty table gives no rows. The whole-table read does not answer for an
 * empty table, so a read that always answers follows it: reads run in order, so when that one answers first,
 * the table was empty.
 */
export function storedRows(reads: RowReads): Promise<RawRow[]> {
  return new Promise((resolve) => {
    reads.getAllRawDataFromDb(resolve);
    reads.getDataAsPropertyType(Strings.UserSettings, () => resolve([]), true);
  });
}
