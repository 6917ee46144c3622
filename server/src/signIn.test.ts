import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WRONG_CREDENTIALS } from "./operations/signIn";
import { demoCaregivers } from "./seed/demoUsers";
import { startTestServer, type TestServer } from "./test/testServer";

let server: TestServer;
let clock = new Date("2026-03-02T09:00:00Z").getTime();

beforeAll(async () => {
  server = await startTestServer({ now: () => new Date(clock) });
});
afterAll(() => server.close());

const caregiver = demoCaregivers.episodeDiscipline;

async function signIn(agencyId: string, accessCode: string, password: string) {
  const { status, record } = await server.call("AuthenticateMobileUser", {
    credentials: { agency_id: agencyId, access_code: accessCode, password },
  });
  return { status, ...(record as { result: { token: string; message: string } }).result };
}

describe("sign-in", () => {
  it("refuses wrong and unknown credentials with one message", async () => {
    for (const [agencyId, accessCode, password] of [
      [caregiver.agencyId, caregiver.accessCode, "copper-meadow-19"],
      ["99999", caregiver.accessCode, caregiver.password],
      [caregiver.agencyId, "0000", caregiver.password],
    ]) {
      expect(await signIn(agencyId, accessCode, password)).toEqual({
        status: 200,
        token: "",
        message: WRONG_CREDENTIALS,
      });
    }
  });

  it("refuses every attempt after five failures within 15 minutes, until the window passes", async () => {
    const { agencyId, accessCode, password } = demoCaregivers.allFeatures;
    for (let i = 0; i < 5; i++) {
      expect((await signIn(agencyId, accessCode, `wrong-${i}`)).message).toBe(WRONG_CREDENTIALS);
      clock += 60_000;
    }
    const sixth = await signIn(agencyId, accessCode, "wrong-5");
    expect(sixth.token).toBe("");
    expect(sixth.message).toMatch(/^Too many failed sign-in attempts\. Please try again in 10 minutes\.$/);
    const right = await signIn(agencyId, accessCode, password);
    expect(right).toMatchObject({ token: "", message: sixth.message });

    // Another caregiver of the same agency is not affected.
    expect((await signIn(caregiver.agencyId, caregiver.accessCode, caregiver.password)).token).not.toBe("");

    // The first failure leaves the window 15 minutes after it happened.
    clock += 10 * 60_000 - 1;
    expect((await signIn(agencyId, accessCode, password)).token).toBe("");
    clock += 1;
    expect((await signIn(agencyId, accessCode, password)).token).not.toBe("");
  });

  it("starts counting afresh after a successful sign-in", async () => {
    const { agencyId, accessCode, password } = demoCaregivers.readOnly;
    for (let i = 0; i < 4; i++) await signIn(agencyId, accessCode, "wrong");
    expect((await signIn(agencyId, accessCode, password)).token).not.toBe("");
    for (let i = 0; i < 5; i++)
      expect((await signIn(agencyId, accessCode, "wrong")).message).toBe(WRONG_CREDENTIALS);
    expect((await signIn(agencyId, accessCode, password)).message).toMatch(/^Too many/);
  });
});
