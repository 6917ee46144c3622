import {
  ALL_PATIENTS,
  ALL_REASONS,
  ALL_SCHEDULES,
  GET_ALL_CAREPLANS,
  GET_ALL_MESSAGES,
  GET_APP_SETTINGS,
  type ResourceKind,
} from "../../state/actionTypes";
import { downloadRequest } from "../../data/resourceKinds";

/** The six downloads of one caregiver, by the kind that names each, as the agency server sent them. */
export type Downloads = Record<ResourceKind, unknown>;

export const DOWNLOAD_KINDS: readonly ResourceKind[] = [
  GET_APP_SETTINGS,
  ALL_SCHEDULES,
  ALL_PATIENTS,
  GET_ALL_MESSAGES,
  GET_ALL_CAREPLANS,
  ALL_REASONS,
];

async function operation(serverUrl: string, name: string, body: unknown, token = ""): Promise<unknown> {
  const response = await fetch(`${serverUrl}/api/json/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "x-api-key": token },
    body: JSON.stringify(body),
  });
  // The agency server answers with a JSON text that holds the record's JSON text.
  return JSON.parse(JSON.parse(await response.text()) as string);
}

export interface Credentials {
  agencyId: string;
  accessCode: string;
  password: string;
}

/** Signs the caregiver in on the agency server and downloads every resource, as Home does. */
export async function downloadAll(
  serverUrl: string,
  caregiver: Credentials,
): Promise<{ token: string; downloads: Downloads }> {
  const signedIn = (await operation(serverUrl, "AuthenticateMobileUser", {
    credentials: {
      agency_id: caregiver.agencyId,
      access_code: caregiver.accessCode,
      password: caregiver.password,
    },
  })) as { result?: { token?: string } };
  const token = signedIn.result?.token;
  if (!token) throw new Error("The agency server refused the demo caregiver.");
  const downloads = {} as Downloads;
  for (const kind of DOWNLOAD_KINDS) {
    downloads[kind] = await operation(serverUrl, "GetMobileUserResource", downloadRequest(kind), token);
  }
  return { token, downloads };
}
