import { caregiverOfToken } from "../auth/caregiverOfToken";
import { refusalFor } from "../protocol/replies";
import { parseRequestBody } from "../protocol/requestBody";
import type { Outcome, ServerContext } from "../serverContext";
import { download } from "./download";
import { postData } from "./postData";
import { signIn } from "./signIn";

const SIGNED_OPERATIONS = {
  GetMobileUserResource: download,
  PostMobileUserData: postData,
} as const;

type SignedOperation = keyof typeof SIGNED_OPERATIONS;
const isSigned = (operation: string): operation is SignedOperation =>
  Object.hasOwn(SIGNED_OPERATIONS, operation);

export interface OperationRequest {
  operation: string;
  /** The `x-api-key` header. */
  apiKey: unknown;
  contentType: string | undefined;
  body: unknown;
  /** The source address the request is counted against (see sourceOf). */
  source: string;
}

/**
 * Only JSON bodies: a foreign web page can send `text/plain` across origins without asking, and would
 * drive sign-ins from its visitors' browsers.
 */
const isJson = (contentType: string | undefined) =>
  contentType?.split(";")[0].trim().toLowerCase() === "application/json";

/** Runs one agency operation from its name, the `x-api-key` header and the raw body. */
export async function agencyOperation(ctx: ServerContext, request: OperationRequest): Promise<Outcome> {
  const { operation } = request;
  if (operation !== "AuthenticateMobileUser" && !isSigned(operation))
    return { status: 404, record: refusalFor(operation, "Unknown operation.") };
  if (!isJson(request.contentType)) {
    return { status: 415, record: refusalFor(operation, "The request must be sent as application/json.") };
  }
  const parsed = parseRequestBody(request.body);
  if (!parsed.ok) return { status: 400, record: refusalFor(operation, parsed.message) };
  if (!isSigned(operation)) return signIn(ctx, parsed.body, request.source);
  const check = caregiverOfToken(ctx, request.apiKey);
  // 401 tells the app to sign in again with its stored credentials and repeat the request.
  if (!check.ok) return { status: 401, record: refusalFor(operation, check.message) };
  return SIGNED_OPERATIONS[operation](ctx, check.caregiver, parsed.body);
}
