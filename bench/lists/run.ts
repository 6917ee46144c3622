// The patient list and today's list in Chromium with the demo agency grown by 1,000 patients and 300 of
// today's schedules, all downloaded: the time from the tap on Home to the first usable row, at the list's
// first opening after a fresh start (a new page, tapped as soon as Home is usable) and when it is opened
// again; and a steady scroll through each list with the frames it drops (counted with requestAnimationFrame
// in the page). Run with `npm run bench:lists`.
import type { BrowserContext } from "@playwright/test";
import { homeUsableAt, signInRemembered, startAppRig, watchErrors } from "../appRig/appRig";
import { list, median, ms } from "../appRig/figures";
import { scrollFrames, tapUntil, type ScrollFrames } from "../appRig/probe";

const ROUNDS = 5;
const AGENCY = { patients: 1_000, schedules: 300 };
// A hard fling, kept up: 60 px a frame is 3,600 px a second at 60 Hz, some 200 rows in the five seconds.
const PX_PER_FRAME = 60;
const SCROLL_MS = 5_000;

interface ListUnderTest {
  name: string;
  tile: string;
  screen: string;
  /** Text of a row's button: a patient card shows its external id, a bench schedule its patient's number. */
  row: string;
}

const LISTS: ListUnderTest[] = [
  { name: "patient-list", tile: "View Patients", screen: "Clients", row: "External ID" },
  { name: "today-list", tile: "Start a Visit", screen: "CurrentDayScheduleList", row: "-\\d+" },
];

async function openAndScroll(device: BrowserContext, target: ListUnderTest) {
  const page = watchErrors(await device.newPage());
  await page.goto("/", { waitUntil: "commit" });
  await homeUsableAt(page);
  const open = () =>
    tapUntil(page, page.getByRole("button", { name: target.tile, exact: true }), target.screen, target.row);
  const firstRows = await open();
  const scroll = await scrollFrames(page, target.screen, PX_PER_FRAME, SCROLL_MS);
  // The browser's back button returns to Home, which stayed mounted below the list.
  await page.goBack();
  await page.getByRole("button", { name: target.tile, exact: true }).waitFor();
  const againRows = await open();
  await page.close();
  return { firstRows, againRows, scroll };
}

async function main() {
  const rig = await startAppRig(AGENCY);
  try {
    const device = await rig.newDevice();
    await signInRemembered(device);
    for (const target of LISTS) await openAndScroll(device, target);
    for (const target of LISTS) {
      const firstRows: number[] = [];
      const againRows: number[] = [];
      const scrolls: ScrollFrames[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const measured = await openAndScroll(device, target);
        firstRows.push(measured.firstRows);
        againRows.push(measured.againRows);
        scrolls.push(measured.scroll);
      }
      const frames = scrolls.reduce((sum, s) => sum + s.frames, 0);
      const dropped = scrolls.reduce((sum, s) => sum + s.dropped, 0);
      const longest = Math.max(...scrolls.map((s) => s.longest));
      const px = median(scrolls.map((s) => s.scrolled));
      const height = median(scrolls.map((s) => s.height));
      console.log(
        `${target.screen}: tap on "${target.tile}" to the first usable row, first opening after a fresh start ` +
          `(ms): ${list(firstRows)}; opened again (ms): ${list(againRows)}; ` +
          `scroll at ${PX_PER_FRAME} px a frame for up to ${SCROLL_MS / 1000} s (median ${px.toFixed(0)} px, ` +
          `the list laid out to ${height.toFixed(0)} px by then, ` +
          `frame interval ${ms(scrolls[0].interval)} ms): ${dropped} of ${frames + dropped} frames dropped, ` +
          `longest frame ${ms(longest)} ms`,
      );
      console.log(`${target.name}-first-rows-ms: ${ms(median(firstRows))}`);
      console.log(`${target.name}-again-first-rows-ms: ${ms(median(againRows))}`);
      console.log(
        `${target.name}-frames-dropped-percent: ${((100 * dropped) / (frames + dropped)).toFixed(1)}`,
      );
    }
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
