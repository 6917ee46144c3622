import { caregiverOfToken } from "../auth/caregiverOfToken";
import { refusalFor } from "../protocol/replies";
import { parseJsonObject } from "../protocol/requestBody";
import type { Outcome, ServerContext } from "../serverContext";
import { download } from "./download";
import { postData } from "./postData";
import { signIn } from "./signIn";

const SIGNED_OPERATIONS = {
  GetMobileUserResource: download,
  PostMobileUserData: postData,
} as const;

/** Runs one agency operation from its name, the `x-api-key` header and the raw body. */
export async function agencyOperation(
  ctx: ServerContext,
  operation: string,
  apiKey: unknown,
  rawBody: unknown,
): Promise<Outcome> {
  const body = parseJsonObject(rawBody);
  if (operation === "AuthenticateMobileUser") return signIn(ctx, body);
  if (operation !== "GetMobileUserResource" && operation !== "PostMobileUserData") {
    return { status: 404, record: refusalFor(operation, "Unknown operation.") };
  }
  const caregiver = caregiverOfToken(ctx, apiKey);
  if (!caregiver) {
    return { status: 401, record: refusalFor(operation, "Your sign-in is not valid. Please sign in again.") };
  }
  return SIGNED_OPERATIONS[operation](ctx, caregiver, body);
}
