// A caregiver's first minutes on a new phone, in the native host: the sign-in screen, sign-in, Home.
import { demoAgencyPages, demoCaregivers } from "../../server/src/seed/demoUsers.ts";
import { createDriver } from "./driver.ts";
import type { Host } from "./host.ts";

interface ReceivedVisit {
  visit: { guid: string; caller_id?: string; status?: number; calls: { call: { type: number }[] } };
}

/** The visits the agency's front desk sees on the reference server. */
async function receivedVisits(serverUrl: string): Promise<ReceivedVisit[]> {
  const { agencyId, password } = demoAgencyPages.demo;
  const response = await fetch(`${serverUrl}/agency/visits.json`, {
    headers: { Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}` },
  });
  if (!response.ok) throw new Error(`The agency's visit list answered ${response.status}`);
  return ((await response.json()) as { visits: ReceivedVisit[] }).visits;
}

/** Waits until the server holds a visit of the caregiver that `accepts` accepts. */
async function serverHolds(
  serverUrl: string,
  caregiverId: string,
  accepts: (visit: ReceivedVisit["visit"]) => boolean,
) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const visit = (await receivedVisits(serverUrl)).find(
      ({ visit }) => visit.caller_id === caregiverId && accepts(visit),
    );
    if (visit) return visit.visit;
    if (Date.now() > deadline) throw new Error("The server did not receive the visit.");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function journey(host: Host, serverUrl: string, step: (text: string) => void) {
  const app = createDriver(host, step);
  const caregiver = demoCaregivers.allFeatures;

  await app.see("Welcome Back");
  for (const field of ["Agency ID", "Access Code", "Password"]) await app.see(field);
  step("sign-in screen drawn");

  await app.type("Agency ID", caregiver.agencyId);
  await app.type("Access Code", caregiver.accessCode);
  await app.type("Password", caregiver.password);
  await app.tap("Sign In");
  await app.see("Dashboard", 30_000);
  await app.see("Start a Visit");
  await app.gone("Loading...", 30_000);
  step("Home, with the agency's data downloaded");

  await app.tap("Start a Visit");
  await app.tap("Zoë Marchetti");
  await app.tap("Start This Visit");
  await app.tap("Client Name");
  await app.tap("OK");
  await app.see("Dashboard");
  const started = await serverHolds(
    serverUrl,
    caregiver.caregiverId,
    (visit) => visit.calls.call.length === 1,
  );
  step(`the server holds the started visit ${started.guid}`);

  await app.tap("End a Visit");
  await app.tap("Zoë Marchetti");
  await app.tap("End This Visit");
  await app.tap("Client Name");
  await app.see("ASSIST:BLOOD PRESSURE");
  step("her tasks are shown");
  await app.settle();
}
