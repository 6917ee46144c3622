import { spawn } from "node:child_process";
import type { DemoCaregiver } from "../../server/src/seed/demoUsers";

export interface AgencyServerProcess {
  url: string;
  /** A token for the caregiver, as a sign-in on another device would get it. */
  signIn(caregiver: Pick<DemoCaregiver, "agencyId" | "accessCode" | "password">): Promise<string>;
  close(): Promise<void>;
}

/**
 * The reference agency server in a process of its own, with a fresh in-memory database. Component tests run in
 * jsdom, where the server's modules cannot find their files; a process of its own runs it as in production.
 */
export function startAgencyServerProcess(): Promise<AgencyServerProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: "0",
      QUORVANE_SERVER_DB: ":memory:",
      QUORVANE_WEB_ROOT: "no-web-build",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      const url = match[1];
      resolve({
        url,
        async signIn(c) {
          const response = await fetch(`${url}/api/json/AuthenticateMobileUser`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({
              credentials: { agency_id: c.agencyId, access_code: c.accessCode, password: c.password },
            }),
          });
          const token = JSON.parse(JSON.parse(await response.text())).result?.token;
          if (!token) throw new Error("The demo sign-in was refused.");
          return token as string;
        },
        close() {
          child.kill("SIGTERM");
          return exited;
        },
      });
    });
    child.once("exit", (code) => reject(new Error(`The agency server stopped (exit ${code}):\n${output}`)));
  });
}
