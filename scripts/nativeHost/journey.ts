// A caregiver's day in the native host: the sign-in screen, sign-in, Home, a visit started and ended by the
// patient's name with its tasks and both signatures, and the visit as the agency's server then holds it.
import { demoAgencyPages, demoCaregivers } from "../../server/src/seed/demoUsers.ts";
import { encode as encodePng } from "fast-png";
import { createDriver } from "./driver.ts";
import type { Host } from "./host.ts";
import { INSETS } from "./turboModules.ts";

// A signature as the pad saves it: a PNG picture, given as a data URL.
const SIGNATURE = `data:image/png;base64,${Buffer.from(
  encodePng({ width: 2, height: 1, data: Uint8Array.of(0, 0, 0, 255, 255, 255, 255, 255), channels: 4 }),
).toString("base64")}`;

/**
 * The part of a listed visit that the checks below read. The `calls.call` list tells the stages
 * apart: one entry once the visit is started, two once it is ended. `codes.code` may be absent, so
 * readers need a fallback for it.
 */
interface ReceivedVisit {
  visit: {
    guid: string;
    caller_id?: string;
    scheduleID?: string;
    status?: number;
    calls: { call: { type: number }[] };
    codes: { code?: { codeid: string | number; answer?: unknown }[] };
  };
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
  // The deadline is looked at only after a lookup finds nothing, so the list is fetched at least
  // once. An error status from the list is thrown at once by `receivedVisits`, not retried. On
  // timeout the list is fetched again, so the message shows what the server holds at that moment.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const visit = (await receivedVisits(serverUrl)).find(
      ({ visit }) => visit.caller_id === caregiverId && accepts(visit),
    );
    if (visit) return visit.visit;
    if (Date.now() > deadline)
      throw new Error(
        `The server did not receive the visit; it holds ${JSON.stringify(await receivedVisits(serverUrl)).slice(0, 1500)}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Each step starts on the screen the one before it left, so the order matters; the first wait or
 * check that fails throws and ends the journey.
 */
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
  // `gone` returns at once when the text is not drawn, so it has to follow the wait for the
  // Dashboard; on the sign-in screen it could pass before any loading began.
  await app.gone("Loading...", 30_000);
  step("Home, with the agency's data downloaded");
  // With no such node the height is undefined, which differs from a numeric inset and so fails the
  // check below.
  const room = (edge: string) =>
    host.fabric.all().findLast((node) => node.props.testID === `safe-view-${edge}`)?.props.height;
  const insets = INSETS[host.platform];
  if (room("top") !== insets.top || room("bottom") !== insets.bottom)
    throw new Error(
      `Home keeps ${room("top")} above its top bar and ${room("bottom")} below its footer, not the system bars' ${insets.top} and ${insets.bottom}.`,
    );
  step("its top bar and footer clear the system bars");

  await app.tap("Start a Visit");
  await app.tap("Zoë Marchetti");
  await app.tap("Start This Visit");
  await app.tap("Client Name");
  await app.tap("OK");
  await app.see("Dashboard");
  // This takes the first visit of the caregiver with exactly one call, so it relies on the server
  // holding no other such visit. Its `scheduleID` later picks out the same visit once it is ended.
  const started = await serverHolds(
    serverUrl,
    caregiver.caregiverId,
    (visit) => visit.calls.call.length === 1,
  );
  step(`the server holds the started visit of schedule ${started.scheduleID}`);

  await app.tap("End a Visit");
  await app.tap("Zoë Marchetti");
  await app.tap("End This Visit");
  await app.tap("Client Name");
  await app.see("ASSIST:BLOOD PRESSURE");
  step("her tasks are shown");
  // Her blood pressure is taken; the other measurements are refused, with the patient's reason.
  await app.tap("ASSIST:BLOOD PRESSURE");
  await app.tap("Completed");
  // The two numbers are typed into separate fields but stored as one answer: 120 and 80 are looked
  // for below as "120/80".
  await app.type("Systolic BP (top number)", "120");
  await app.type("Diastolic BP (bottom number)", "80");
  await app.tap("ASSIST:BLOOD PRESSURE");
  await app.tap("Sitting");
  await app.tap("Save");
  for (const task of ["VITALS - pulse - Do", "VITALS - pain - Do", "DO:WEIGHT"]) {
    await app.tap(task);
    await app.tap("Refused");
  }
  for (const [item, text] of [
    ["Visit Narrative", "Comfortable, ate lunch."],
    ["Change in Condition", "None"],
  ]) {
    // The item's name serves twice: as the text to tap, then as the label of the field. `type`
    // takes the last node drawn with it, which must be or contain a text input.
    await app.tap(item);
    await app.type(item, text);
    await app.tap("Save");
  }
  await app.tap("Continue");
  // A plain tap would reach only the last node with this text and leave the other lists
  // unanswered.
  await app.tapEach("Patient declined");
  await app.tap("Continue");
  await app.see("Employee Signature...");
  // `sign` does not wait for a pad but throws if none is drawn, hence the wait for the screen's
  // text first.
  await app.sign(SIGNATURE);
  await app.see("Services Provided By Caregiver");
  step("signed by the employee; the review is shown");
  await app.tap("Continue For Client Signature");
  await app.sign(SIGNATURE);
  await app.see("Dashboard");
  const ended = await serverHolds(
    serverUrl,
    caregiver.caregiverId,
    (visit) => visit.scheduleID === started.scheduleID && visit.calls.call.length === 2,
  );
  const answers = (ended.codes.code ?? []).map((code) => code.answer);
  for (const answer of ["120/80", "Sitting", "Comfortable, ate lunch.", "None"])
    if (!answers.includes(answer)) throw new Error(`The stored visit lacks the answer "${answer}".`);
  // The employee's (133) and the patient's (132) signatures, as the pictures the pads saved.
  for (const codeid of ["133", "132"]) {
    // `codeid` may arrive as a number or a string, so it is compared as text. The stored answer is
    // the bare base64, so the data URL prefix is put back before comparing; a missing answer fails
    // the comparison too.
    const picture = ended.codes.code?.find((code) => String(code.codeid) === codeid)?.answer;
    if (`data:image/png;base64,${picture}` !== SIGNATURE)
      throw new Error(`The stored visit lacks signature ${codeid}.`);
  }
  if (ended.status !== 2) throw new Error(`The stored visit has status ${ended.status}, not 2 (submitted).`);
  step("the server holds the ended visit with her answers and both signatures");
  // Failures the app reports shortly after its last screen change would otherwise go unnoticed.
  await app.settle();
}
