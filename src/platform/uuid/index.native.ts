/*
 * Takes its random identifiers from the platform's crypto module.
 */
import { crypto } from "../crypto";
import type { UuidPort } from "./types";

export const uuid: UuidPort = {
  randomUUID: () => crypto.randomUUID(),
};
