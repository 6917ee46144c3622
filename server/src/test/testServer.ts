import { createServer, type ServerOptions } from "../createServer";
import type { DemoCaregiver } from "../seed/demoUsers";

export interface TestServer {
  url: string;
  close: () => Promise<void>;
  /** POSTs to an agency operation; `body` is sent as given when it is a string. */
  call: (
    operation: string,
    body: unknown,
    token?: string,
  ) => Promise<{ status: number; text: string; record: unknown }>;
  signIn: (caregiver: Pick<DemoCaregiver, "agencyId" | "accessCode" | "password">) => Promise<string>;
  download: (resource: string, token: string) => Promise<unknown>;
  post: (record: Record<string, unknown>, token: string) => Promise<{ status: number; record: unknown }>;
}

/** Decodes a reply the way the app does: the body is a JSON text holding the record's JSON text. */
function decodeReply(text: string): unknown {
  const inner: unknown = JSON.parse(text);
  return typeof inner === "string" ? JSON.parse(inner) : undefined;
}

/** A real server on a free loopback port, with an in-memory database unless told otherwise. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const server = createServer({ dbPath: ":memory:", webRoot: null, ...options });
  const url = await server.listen({ port: 0, host: "127.0.0.1" });

  const call: TestServer["call"] = async (operation, body, token) => {
    const response = await fetch(`${url}/api/json/${operation}`, {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/json", "x-api-key": token ?? "" },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, text, record: decodeReply(text) };
  };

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
