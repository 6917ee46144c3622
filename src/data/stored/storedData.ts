import { appSettingsKind } from "./appSettings";
import { carePlanSetKind } from "./carePlans";
import { conversationsKind } from "./messages";
import { patientsKind } from "./patients";
import { reasonsKind } from "./reasons";
import { schedulesKind } from "./schedules";
import { loadStored, valueOr, type StoredKind } from "./storedRead";

/** The agency's downloads by name, each read by its own kind. */
export const storedKinds = {
  settings: appSettingsKind,
  schedules: schedulesKind,
  patients: patientsKind,
  carePlanSet: carePlanSetKind,
  reasons: reasonsKind,
  conversations: conversationsKind,
} as const;

type Kinds = typeof storedKinds;

/** The agency's downloads as the screens read them. */
export type StoredData = { [K in keyof Kinds]: Kinds[K] extends StoredKind<infer T> ? T : never };

/**
 * The downloads named, each as stored; one that cannot be read reads as if none were stored (the screens
 * show what they show without it). Never rejects.
 */
export async function loadStoredData<K extends keyof StoredData>(
  ...names: K[]
): Promise<Pick<StoredData, K>> {
  const reads = await Promise.all(
    names.map(async (name) => {
      const kind = storedKinds[name] as StoredKind<unknown>;
      return [name, valueOr(await loadStored(kind), kind.read(null))] as const;
    }),
  );
  return Object.fromEntries(reads) as Pick<StoredData, K>;
}
