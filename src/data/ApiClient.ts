import { ports } from "../platform";
import { AppConstants } from "../resources";

/** What a request resolves with when it could not get a reply: only a message. */
export interface FailureRecord {
  message: string;
}

export const REQUEST_TIMEOUT_MS = 60_000;
export const OFFLINE_POST = "Please check your internet connectivity.3";
export const OFFLINE_GET = "Please check your internet connectivity.";

const failed = (): FailureRecord => ({ message: AppConstants.Error.internetConnectivity });

// Never log a body, header or reply: they carry passwords and tokens.
function warn(what: string, error: unknown) {
  console.warn(`${what} failed:`, error instanceof Error ? error.name : "unreadable reply");
}

async function postOnce<T>(
  url: string,
  record: unknown,
  apiKey: string,
): Promise<{ status: number | null; reply: T | FailureRecord }> {
  try {
    await ApiClient.isConnected();
  } catch {
    return { status: null, reply: { message: OFFLINE_POST } };
  }
  let status: number | null = null;
  try {
    const response = await ports.http.request({
      method: "POST",
      url,
      headers: { Accept: "application/json", "Content-Type": "application/json", "x-api-key": apiKey },
      body: JSON.stringify(record),
      timeoutMs: ApiClient.timeoutMs,
    });
    status = response.status;
    // The agency server answers with a JSON text that holds the JSON text of the reply record, and may do so
    // with an error status (a refusal); only a reply without such a record is a failure.
    const inner: unknown = JSON.parse(response.text);
    if (typeof inner !== "string") throw new TypeError(`HTTP ${response.status} reply is not a JSON text`);
    return { status, reply: JSON.parse(inner) as T };
  } catch (error) {
    warn("POST", error);
    return { status, reply: failed() };
  }
}

/** The only way to the network. Requests never reject; failures resolve as failure records. */
export const ApiClient = {
  /** Bounds every request. */
  timeoutMs: REQUEST_TIMEOUT_MS,

  /**
   * Set at start-up (see tokenRenewal): called when the server refuses a request's token, it gives a renewed
   * token to repeat the request with, or null.
   */
  renewToken: null as ((refusedToken: string) => Promise<string | null>) | null,

  /** Resolves with true when connected; rejects with false otherwise. */
  async isConnected(): Promise<true> {
    let connected = false;
    try {
      connected = (await ports.network.fetch()).isConnected;
    } catch {
      connected = false;
    }
    if (!connected) throw false;
    return true;
  },

  async post<T = unknown>(url: string, record: unknown, apiKey = ""): Promise<T | FailureRecord> {
    return (await ApiClient.postWithStatus<T>(url, record, apiKey)).reply;
  },

  /**
   * As `post`, with the HTTP status of the answer (null when none came): a busy server is no verdict. A
   * token the server no longer takes (401) is renewed and the request sent once more with the new one;
   * the server did nothing with the refused request, so repeating it is safe.
   */
  async postWithStatus<T = unknown>(
    url: string,
    record: unknown,
    apiKey = "",
  ): Promise<{ status: number | null; reply: T | FailureRecord }> {
    const answer = await postOnce<T>(url, record, apiKey);
    if (answer.status !== 401 || apiKey === "" || !ApiClient.renewToken) return answer;
    const renewed = await ApiClient.renewToken(apiKey);
    return renewed && renewed !== apiKey ? postOnce<T>(url, record, renewed) : answer;
  },

  async getCall<T = unknown>(url: string, authorization?: string): Promise<T | "" | FailureRecord> {
    try {
      await ApiClient.isConnected();
    } catch {
      return { message: OFFLINE_GET };
    }
    try {
      const headers: Record<string, string> = {
        Accept: "application/json",
        "Content-Type": "application/json",
      };
      if (authorization) headers.Authorization = authorization;
      const response = await ports.http.request({
        method: "GET",
        url,
        headers,
        timeoutMs: ApiClient.timeoutMs,
      });
      if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
      return response.text === "" ? "" : (JSON.parse(response.text) as T);
    } catch (error) {
      warn("GET", error);
      return failed();
    }
  },
};

/** True for the client's failure record: a record whose only member is `message`. */
export function isFailureRecord(value: unknown): value is FailureRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === "message" && typeof (value as FailureRecord).message === "string";
}
