/*
 * Opens the native database through op-sqlite, passing on its SQLCipher flag.
 */
import { isSQLCipher, open } from "@op-engineering/op-sqlite";
import { deviceKeyNamed } from "../secureStorage/index.native";
import { createNativeDatabase } from "./nativeDatabase";
import type { DatabasePort } from "./types";

export const database: DatabasePort = createNativeDatabase({
  open,
  // The prefix keeps database keys apart from other device keys.
  deviceKey: (name) => deviceKeyNamed(`database-key:${name}`),
  encrypts: isSQLCipher,
});
