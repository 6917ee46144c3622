/*
 * Takes its random identifiers from the web crypto module.
 */
import { crypto } from "../crypto/index.web";
import type { UuidPort } from "./types";

export const uuid: UuidPort = {
  randomUUID: () => crypto.randomUUID(),
};
