import { readReasons } from "../../model/records";
import type { ReasonRecord } from "../../model/records/types";
import { loadStored, type StoredKind } from "./storedRead";
import { databaseKeys } from "../databaseKeys";

/** The stored refusal and skip reasons; empty when there are none. */
export const reasonsKind: StoredKind<ReasonRecord[]> = {
  propertyType: databaseKeys.TypeAllReasons,
  read: readReasons,
};

export const loadReasons = () => loadStored(reasonsKind);
