/**
 * Sign-in credentials of the seeded demo data, shared by the seed, the start-up banner, the tests and
 * the README. They are public demo values, not secrets.
 */

export interface DemoCaregiver {
  agencyId: string;
  accessCode: string;
  password: string;
  caregiverId: string;
  name: string;
  description: string;
}

export const demoCaregivers = {
  allFeatures: {
    agencyId: "10482",
    accessCode: "2468",
    password: "Birch-Lantern-73",
    caregiverId: "3101",
    name: "Lenora Vasquez",
    description:
      "every feature on: name, GPS and tag verification, both signatures, visits outside schedules",
  },
  readOnly: {
    agencyId: "10482",
    accessCode: "1357",
    password: "Quiet-Harbor-58",
    caregiverId: "3102",
    name: "Tobias Renwick",
    description: "read-only, future patients hidden",
  },
  episodeDiscipline: {
    agencyId: "10482",
    accessCode: "8642",
    password: "Copper-Meadow-19",
    caregiverId: "3103",
    name: "Priya Castellan",
    description: "care plans by episode and discipline, one visit at a time, narratives for exceptions",
  },
  otherAgency: {
    agencyId: "20917",
    accessCode: "9753",
    password: "Silver-Orchard-64",
    caregiverId: "4101",
    name: "Dorian Falk",
    description: "a second agency, to show that agencies are kept apart",
  },
} as const satisfies Record<string, DemoCaregiver>;

/** Sign-in (HTTP Basic) for the received-visits page of each agency: the agency id and this password. */
export const demoAgencyPages = {
  demo: { agencyId: "10482", password: "Front-Desk-31" },
  other: { agencyId: "20917", password: "Back-Office-86" },
} as const;

/** The lines printed when the server starts. */
export function demoCredentialLines(): string[] {
  const caregivers = Object.values(demoCaregivers).map(
    (c) =>
      `  ${c.name} (${c.description})\n    Agency ID ${c.agencyId}  Access Code ${c.accessCode}  Password ${c.password}`,
  );
  const pages = Object.values(demoAgencyPages).map(
    (p) => `  /agency for agency ${p.agencyId}: user ${p.agencyId}, password ${p.password}`,
  );
  return ["Demo caregivers:", ...caregivers, "Agency pages:", ...pages];
}
