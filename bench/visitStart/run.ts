// Starting a scheduled visit with a name verification in Chromium against the reference server's demo agency:
// the app's time from pressing "Start This Visit" to the stored start (the verification screen's "Client
// Name" usable, then from its press to the visit-started notice, which the app shows only once the record is
// on the device), and the taps from Home to the stored start. Each round is a fresh device. Run with
// `npm run bench:visit-start`.
import type { Page } from "@playwright/test";
import { CAREGIVER, homeUsableAt, startAppRig, watchErrors } from "../appRig/appRig";
import { list, median, ms } from "../appRig/figures";
import { tapUntil } from "../appRig/probe";

const ROUNDS = 5;
const PATIENT = "Zoë Marchetti";

const screen = (page: Page, name: string) => page.getByTestId(`screen-${name}`).filter({ visible: true });

async function signIn(page: Page) {
  await page.goto("/");
  await page.getByPlaceholder("Agency ID").fill(CAREGIVER.agencyId);
  await page.getByPlaceholder("Access Code").fill(CAREGIVER.accessCode);
  await page.getByPlaceholder("Password").fill(CAREGIVER.password);
  await page.getByRole("button", { name: "Sign In" }).click();
  await homeUsableAt(page);
}

/** One start from Home; the timed steps and the taps it took. */
async function startFromHome(page: Page) {
  let taps = 0;
  const tap = <T>(click: () => Promise<T>): Promise<T> => {
    taps += 1;
    return click();
  };
  const upload = page.waitForResponse(
    (response) =>
      response.url().endsWith("/PostMobileUserData") &&
      (response.request().postData() ?? "").includes('"visit"'),
  );
  await tap(() => page.getByRole("button", { name: "Start a Visit", exact: true }).click());
  await tap(() => screen(page, "CurrentDayScheduleList").getByText(PATIENT).first().click());
  const toVerification = await tap(() =>
    tapUntil(
      page,
      screen(page, "VisitDetails").getByText("Start This Visit"),
      "AuthenticationMethod",
      "^Client Name$",
    ),
  );
  const toStored = await tap(() =>
    tapUntil(page, screen(page, "AuthenticationMethod").getByText("Client Name"), null, "^OK$"),
  );
  // The upload loop sends only what is stored: the server taking it shows the start was on the device.
  const uploaded = await upload;
  if (!uploaded.ok()) throw new Error(`The started visit's upload was answered ${uploaded.status()}.`);
  return { toVerification, toStored, taps };
}

async function main() {
  const rig = await startAppRig({ patients: 0, schedules: 0 });
  try {
    const rounds: Awaited<ReturnType<typeof startFromHome>>[] = [];
    // The first round is untimed: it settles the server's and the disk's caches.
    for (let round = 0; round <= ROUNDS; round++) {
      const device = await rig.newDevice();
      const page = watchErrors(await device.newPage());
      await signIn(page);
      const measured = await startFromHome(page);
      if (round > 0) rounds.push(measured);
      await device.close();
    }
    const totals = rounds.map((r) => r.toVerification + r.toStored);
    const taps = new Set(rounds.map((r) => r.taps));
    if (taps.size !== 1)
      throw new Error(`The rounds took different numbers of taps: ${[...taps].join(", ")}`);
    console.log(
      `Starting ${PATIENT}'s scheduled visit by "Client Name", median of ${ROUNDS} fresh devices ` +
        `(the flow waits 100 ms before storing, as the verification does):`,
    );
    console.log(
      `"Start This Visit" to a usable "Client Name" (ms): ${list(rounds.map((r) => r.toVerification))}`,
    );
    console.log(`"Client Name" to the stored start's notice (ms): ${list(rounds.map((r) => r.toStored))}`);
    console.log(`visit-start-to-stored-ms: ${ms(median(totals))}`);
    console.log(`taps-home-to-stored-start: ${[...taps][0]}`);
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
