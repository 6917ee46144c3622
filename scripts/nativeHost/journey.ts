// A caregiver's first minutes on a new phone, in the native host: the sign-in screen, sign-in, Home.
import { demoCaregivers } from "../../server/src/seed/demoUsers.ts";
import { createDriver } from "./driver.ts";
import type { Host } from "./host.ts";

export async function journey(host: Host, _serverUrl: string, step: (text: string) => void) {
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
  await app.settle();
}
