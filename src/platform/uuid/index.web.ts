import type { UuidPort } from "./types";
import { randomUuidFrom } from "./uuidV4";

export const uuid: UuidPort = {
  randomUUID: () => randomUuidFrom(globalThis.crypto),
};
