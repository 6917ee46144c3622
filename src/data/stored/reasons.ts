import { readReasons } from "../../model/records";
import type { ReasonRecord } from "../../model/records/types";
import { Strings } from "../../resources";
import { loadStored, type StoredKind } from "./storedRead";

/** The stored refusal and skip reasons; empty when there are none. */
export const reasonsKind: StoredKind<ReasonRecord[]> = {
  propertyType: Strings.TypeAllReasons,
  read: readReasons,
};

export const loadReasons = () => loadStored(reasonsKind);
