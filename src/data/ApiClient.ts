import { ports } from "../platform";
import { answered, unsent, type ApiResult } from "./apiResult";
import { t } from "../resources/i18n";

export type { ApiFailure, ApiFailureResult, ApiResult } from "./apiResult";
export { failureRecord } from "./apiResult";

export const REQUEST_TIMEOUT_MS = 60_000;
export const offlinePost = () => t("errors.offlinePost");
export const offlineGet = () => t("errors.offlineGet");

// Never log a body, header or reply: they carry passwords and tokens.
function warn(what: string, error: unknown) {
  console.warn(`${what} failed:`, error instanceof Error ? error.name : "unreadable reply");
}

/** The reply record of a POST body, or undefined when it holds none. */
function postReply<T>(text: string): T | undefined {
  try {
    // The agency server answers with a JSON text that holds the JSON text of the reply record, and may do so
    // with an error status (a refusal).
    const inner: unknown = JSON.parse(text);
    if (typeof inner !== "string") throw new TypeError("reply is not a JSON text");
    return JSON.parse(inner) as T;
  } catch (error) {
    warn("POST", error);
    return undefined;
  }
}

/** The reply of a GET body: the empty text for an empty body, undefined when it cannot be read. */
function getReply<T>(text: string): T | "" | undefined {
  if (text === "") return "";
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    warn("GET", error);
    return undefined;
  }
}

async function postOnce<T>(url: string, record: unknown, apiKey: string): Promise<ApiResult<T>> {
  if (!(await ApiClient.isConnected())) return { ok: false, failure: "offline", message: offlinePost() };
  try {
    const response = await ports.http.request({
      method: "POST",
      url,
      headers: { Accept: "application/json", "Content-Type": "application/json", "x-api-key": apiKey },
      body: JSON.stringify(record),
      timeoutMs: ApiClient.timeoutMs,
    });
    return answered(response.status, postReply<T>(response.text));
  } catch (error) {
    warn("POST", error);
    return unsent(error);
  }
}

/** The only way to the network. Requests never reject and never call back: they resolve with a result. */
export const ApiClient = {
  /** Bounds every request. */
  timeoutMs: REQUEST_TIMEOUT_MS,

  /**
   * Set at start-up (see tokenRenewal): called when the server refuses a request's token, it gives a renewed
   * token to repeat the request with, or null.
   */
  renewToken: null as ((refusedToken: string) => Promise<string | null>) | null,

  /** Whether the network-state monitor reports a connection; a monitor that fails counts as offline. */
  async isConnected(): Promise<boolean> {
    try {
      return (await ports.network.fetch()).isConnected;
    } catch {
      return false;
    }
  },

  /**
   * A token the server no longer takes (401) is renewed and the request sent once more with the new one; the
   * server did nothing with the refused request, so repeating it is safe.
   */
  async post<T = unknown>(url: string, record: unknown, apiKey = ""): Promise<ApiResult<T>> {
    const answer = await postOnce<T>(url, record, apiKey);
    if (answer.status !== 401 || apiKey === "" || !ApiClient.renewToken) return answer;
    const renewed = await ApiClient.renewToken(apiKey);
    return renewed && renewed !== apiKey ? postOnce<T>(url, record, renewed) : answer;
  },

  async getCall<T = unknown>(url: string, authorization?: string): Promise<ApiResult<T | "">> {
    if (!(await ApiClient.isConnected())) return { ok: false, failure: "offline", message: offlineGet() };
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
      return answered(response.status, getReply<T>(response.text));
    } catch (error) {
      warn("GET", error);
      return unsent(error);
    }
  },
};
