import type { ServerContext } from "../serverContext";
import { findCaregiverById, type Caregiver } from "../store/caregivers";
import { readToken } from "./tokens";

/** The caregiver a signed token names, provided that caregiver still exists in the same agency. */
export function caregiverOfToken(ctx: ServerContext, token: unknown): Caregiver | null {
  const user = readToken(token, ctx.secret);
  if (!user || (typeof user.ID !== "string" && typeof user.ID !== "number")) return null;
  const caregiver = findCaregiverById(ctx.db, String(user.ID));
  if (!caregiver || String(user.agencyID) !== caregiver.agencyId) return null;
  return caregiver;
}
