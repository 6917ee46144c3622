// The caregivers of the server-load bench: each uploads its visits, one upload after another on a kept
// connection, all of them at once.
import { Agent } from "node:http";
import { issueToken } from "../../server/src/auth/tokens";
import { demoAgencyPages } from "../../server/src/seed/demoUsers";
import { operation } from "../flood/http";
import { visitVersions } from "./visitVersions";

// The first 200 caregivers come from 127.0.0.1, within the server's cap of open connections per source;
// further ones from other loopback addresses, a hundred each, as behind a carrier's shared address.
const FROM_ONE_SOURCE = 200;
const PER_SOURCE = 100;
const sourceOf = (caregiver: number) =>
  caregiver < FROM_ONE_SOURCE
    ? undefined
    : `127.0.10.${Math.floor((caregiver - FROM_ONE_SOURCE) / PER_SOURCE) + 1}`;
export const VISITS_EACH = 5;
export const SECRET = "server-load-bench-secret";

export const guidOf = (caregiver: number, visit: number) => `load-${caregiver}-${visit}`;

/** One caregiver's visits, one upload after another on a kept connection, as the app sends them. */
export async function caregiverUploads(
  base: string,
  caregiver: number,
  latencies: number[],
  onOpenConnection: number[],
): Promise<number> {
  const token = issueToken({ ID: `bench-${caregiver}`, agencyID: demoAgencyPages.demo.agencyId }, SECRET);
  const agent = new Agent({ keepAlive: true });
  let refused = 0;
  try {
    for (let visit = 0; visit < VISITS_EACH; visit++) {
      const versions = visitVersions(guidOf(caregiver, visit), visit);
      for (const record of [...versions, versions.at(-1)!]) {
        const answer = await operation(
          base,
          "PostMobileUserData",
          { visit: record },
          {
            agent,
            from: sourceOf(caregiver),
            headers: { "x-api-key": token },
          },
        );
        latencies.push(answer.ms);
        if (visit > 0 || record !== versions[0]) onOpenConnection.push(answer.ms);
        const result = answer.record.results as { recordsAffected?: number } | undefined;
        if (answer.status !== 200 || result?.recordsAffected !== 1) refused += 1;
      }
    }
  } finally {
    agent.destroy();
  }
  return refused;
}
