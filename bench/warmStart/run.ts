// Warm start of a signed-in caregiver to a usable Home in Chromium: the same device state (a full download
// of an agency with 1,000 more patients and 300 of today's schedules, "Remember Me") with 1,000 and with
// 3,000 delivered visits in the history beside an empty history, started alternately in one run, online (Home downloads
// again before it is usable) and offline (Home from the device alone). Run with `npm run bench:warm-start`.
import type { BrowserContext } from "@playwright/test";
import {
  historyImageStored,
  homeUsableAt,
  seedHistory,
  signInRemembered,
  startAppRig,
  watchErrors,
} from "../appRig/appRig";
import { list, median, ms } from "../appRig/figures";

const VISITS = 1_000;
const MORE_VISITS = 3_000;
const ROUNDS = 9;
const AGENCY = { patients: 1_000, schedules: 300 };

/**
 * A start as the caregiver makes it on a phone in daily use: the app opened again, its shell and data kept.
 * A settling start stays open until the app has stored what a later start opens from.
 */
async function warmStart(device: BrowserContext, offline = false, settle = false): Promise<number> {
  await device.setOffline(offline);
  const page = watchErrors(await device.newPage());
  await page.goto("/", { waitUntil: "commit" });
  const at = await homeUsableAt(page);
  while (settle && !(await historyImageStored(page))) await page.waitForTimeout(200);
  await page.close();
  await device.setOffline(false);
  return at;
}

async function main() {
  const rig = await startAppRig(AGENCY);
  try {
    const full = await rig.newDevice();
    const empty = await rig.newDevice();
    const fuller = await rig.newDevice();
    await seedHistory(full, VISITS);
    await seedHistory(empty, 0);
    await seedHistory(fuller, MORE_VISITS);
    for (const device of [full, empty, fuller]) await signInRemembered(device);
    // An untimed start each settles the caches and the history's image.
    await warmStart(full, false, true);
    await warmStart(empty, false, true);
    await warmStart(fuller, false, true);
    for (const offline of [false, true]) {
      const fullTimes: number[] = [];
      const emptyTimes: number[] = [];
      const fullerTimes: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        fullTimes.push(await warmStart(full, offline));
        emptyTimes.push(await warmStart(empty, offline));
        fullerTimes.push(await warmStart(fuller, offline));
      }
      const fullerMedian = median(fullerTimes);
      const fullMedian = median(fullTimes);
      const emptyMedian = median(emptyTimes);
      const name = offline ? "warm-start-offline" : "warm-start";
      console.log(
        `Warm start ${offline ? "offline" : "online"} to a usable Home ("Start a Visit" usable` +
          `${offline ? "" : ", the download dialog gone"}), the agency grown by ${AGENCY.patients} patients and ` +
          `${AGENCY.schedules} of today's schedules; median of ${ROUNDS} alternating rounds.`,
      );
      console.log(`  ${VISITS} visits (ms): ${list(fullTimes)}`);
      console.log(`  ${MORE_VISITS} visits (ms): ${list(fullerTimes)}`);
      console.log(`  empty history (ms): ${list(emptyTimes)}`);
      console.log(`${name}-${VISITS}-visits-ms: ${ms(fullMedian)}`);
      console.log(`${name}-empty-ms: ${ms(emptyMedian)}`);
      console.log(`${name}-ratio: ${(fullMedian / emptyMedian).toFixed(2)}`);
      console.log(`${name}-${MORE_VISITS}-visits-ms: ${ms(fullerMedian)}`);
      console.log(`${name}-${MORE_VISITS}-ratio: ${(fullerMedian / emptyMedian).toFixed(2)}`);
    }
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
