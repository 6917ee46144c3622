import { request } from "node:http";
import { createServer, type ServerOptions } from "../createServer";
import type { DemoCaregiver } from "../seed/demoUsers";

export interface CallOptions {
  /** Loopback address to send from (any of 127.0.0.0/8), so a test can play several sources. */
  from?: string;
  contentType?: string;
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  record: unknown;
}

export interface TestServer {
  url: string;
  close: () => Promise<void>;
  /** POSTs to an agency operation; `body` is sent as given when it is a string. */
  call: (operation: string, body: unknown, token?: string, options?: CallOptions) => Promise<Reply>;
  signIn: (caregiver: Pick<DemoCaregiver, "agencyId" | "accessCode" | "password">) => Promise<string>;
  download: (resource: string, token: string) => Promise<unknown>;
  post: (record: Record<string, unknown>, token: string) => Promise<{ status: number; record: unknown }>;
}

/** Decodes a reply the way the app does: the body is a JSON text holding the record's JSON text. */
function decodeReply(text: string): unknown {
  try {
    const inner: unknown = JSON.parse(text);
    return typeof inner === "string" ? JSON.parse(inner) : undefined;
  } catch {
    return undefined;
  }
}

/** A real server on a free loopback port, with an in-memory database unless told otherwise. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const server = createServer({ dbPath: ":memory:", webRoot: null, ...options });
  const url = await server.listen({ port: 0, host: "127.0.0.1" });

  const call: TestServer["call"] = (operation, body, token, { from, contentType } = {}) =>
    new Promise((resolve, reject) => {
      const sent = request(
        `${url}/api/json/${operation}`,
        {
          method: "POST",
          localAddress: from,
          headers: {
            Accept: "application/json",
            "Content-Type": contentType ?? "application/json",
            "x-api-key": token ?? "",
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () => {
            const text = Buffer.concat(chunks).toString("utf8");
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              text,
              record: decodeReply(text),
            });
          });
        },
      );
      sent.on("error", reject);
      sent.end(typeof body === "string" ? body : JSON.stringify(body));
    });

  return {
    url,
    close: () => server.close(),
    call,
    async signIn(c) {
      const { record } = await call("AuthenticateMobileUser", {
        credentials: { agency_id: c.agencyId, access_code: c.accessCode, password: c.password },
      });
      const token = (record as { result: { token: string } }).result.token;
      if (!token) throw new Error("sign-in refused");
      return token;
    },
    async download(resource, token) {
      return (await call("GetMobileUserResource", { [resource]: [] }, token)).record;
    },
    async post(record, token) {
      const { status, record: reply } = await call("PostMobileUserData", record, token);
      return { status, record: reply };
    },
  };
}
