/*
 * Follows visits through the minute's upload and checks what their details then show: which steps
 * have a receipt, which wait and for what reason. A test stores a visit, sets how the server or
 * network will behave, lets a minute pass, and reads the stored visit, its receipts and the sync
 * state back together. Receipts are found by a digest of a step's content, and the later cases
 * rest on that: changed content loses its receipt, while a moved record keeps it.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse } from "../../platform/http/types";
import { markVisitIncomplete } from "../../model/visit";
import { databaseKeys } from "../databaseKeys";
import { writeStoredValue } from "../db";
import { eventLines, waitingLines, type EventLine } from "./eventStates";
import { changeHistory } from "./historyRow";
import { readVisitReceipts } from "./receipts";
import { agencyReply, uploadRigPerTest, visitEnder, visitStarter, type UploadRig } from "./testing/uploadRig";
import { historyUserKey } from "./userKey";
import { parseHistory, userVisitList, withUserList } from "./historyValue";
import { storedHistoryText } from "./testing/historyTestStore";

/**
 * Filled in through the callback below. The helpers read it when they are called, so they work on
 * the current rig.
 */
let rig: UploadRig;
uploadRigPerTest((made) => ({ rig } = made));

const started = visitStarter("2026-03-04");

const ended = visitEnder("2026-03-04");

/** The stored visit's lines, as its details show them. */
async function linesOf(guid?: string): Promise<EventLine[]> {
  // Takes the record from storage, not from the test, so that delivery marks set by an upload are
  // included.
  const visit = (await rig.storedVisits()).find((stored) => stored.guid === guid);
  if (!visit) throw new Error("the visit is not stored");
  // One visit goes in, so the first list of the result holds its steps.
  const [receipts] = await readVisitReceipts([visit]);
  return eventLines(visit, receipts, rig.appStore.getState().sync);
}

/** Each line's kind and state; "sent" for a delivered step shown without a receipt of its own. */
const statuses = (lines: EventLine[]) =>
  lines.map(({ kind, status }) => [
    kind,
    status.state === "received" && status.at === undefined ? "sent" : status.state,
  ]);

describe("an upload's outcome", () => {
  const refusedReply = agencyReply({
    results: { recordsAffected: 0, message: "The visit status is not valid." },
  });
  // Each row gives the server's or network's behaviour and the status the start's line must then
  // show. A refusal is a verdict and carries its message; the other failures leave the step
  // waiting, with the reason told apart as server or offline.
  it.each<[string, (r: UploadRig) => void, EventLine["status"]]>([
    ["accepted", () => {}, { state: "received", at: expect.any(String) as unknown as string }],
    [
      "refused with a message",
      (r) => r.http.answerNext(async () => refusedReply),
      { state: "refused", message: "The visit status is not valid." },
    ],
    [
      "a busy server (503)",
      (r) => r.http.answerNext(async (): Promise<HttpResponse> => ({ status: 503, text: "" })),
      { state: "waiting", reason: "server" },
    ],
    [
      "a failed request",
      (r) => r.http.answerNext(async () => Promise.reject(new TypeError("fetch failed"))),
      { state: "waiting", reason: "offline" },
    ],
    ["the device offline", (r) => r.network.set(false), { state: "waiting", reason: "offline" }],
    [
      "a reply without the protocol's record",
      (r) => r.http.answerNext(async () => agencyReply({ status: "ok" })),
      { state: "waiting", reason: "server" },
    ],
  ])("%s: the start's line, and a receipt only when accepted", async (_case, answer, status) => {
    const visit = started();
    await rig.store(visit);
    // Has to come before the minute passes, since the prepared answer applies to the next request.
    answer(rig);
    await rig.nextMinute();

    expect(await linesOf(visit.guid)).toEqual([{ kind: "start", time: visit.startDate, status }]);
    // The line, the server's copy and the `synced` mark must agree: a mark without acceptance
    // would keep the visit from being sent again.
    const accepted = status.state === "received";
    expect((await rig.received(visit.guid!)) !== undefined).toBe(accepted);
    const synced = (await rig.storedVisits()).find((stored) => stored.guid === visit.guid)?.calls?.[0].synced;
    expect(synced === true).toBe(accepted);
  });

  it("the receipt's time is when the acceptance arrived, and a later verdict clears the reason", async () => {
    const visit = started();
    await rig.store(visit);
    rig.network.set(false);
    await rig.nextMinute();
    expect(rig.appStore.getState().sync.unanswered).toBe("offline");

    rig.network.set(true);
    const before = Date.now();
    await rig.nextMinute();
    const [line] = await linesOf(visit.guid);
    expect(line.status.state).toBe("received");
    // NaN makes both comparisons below fail, so a line that is not received cannot pass by
    // accident.
    const at = line.status.state === "received" ? Date.parse(line.status.at!) : NaN;
    // Rounded down to the whole second, so a receipt time without milliseconds passes: a start at
    // 5700 ms gives a lower bound of 5000.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(at).toBeLessThanOrEqual(Date.now());
    // The reason left by the offline minute must go once the server has answered.
    expect(rig.appStore.getState().sync.unanswered).toBeNull();
  });
});

describe("receipts per step", () => {
  it("a visit ended while its start was on the way: the start is receipted, the end waits, then arrives", async () => {
    const visit = started();
    const ending = ended(visit);
    await rig.store(visit);
    const held = rig.http.holdNext();
    rig.timers.advance(60_000);
    // Waits until the request is under way with the start alone. Storing the end earlier could put
    // it into the same upload.
    await held.arrived;
    await rig.store(ending);
    held.release();
    await rig.settle();

    // Receipts are written from the upload as it was sent, so the end stored meanwhile must not be
    // receipted with it.
    expect(statuses(await linesOf(ending.guid))).toEqual([
      ["start", "received"],
      ["end", "waiting"],
    ]);
    await rig.nextMinute();
    expect(statuses(await linesOf(ending.guid))).toEqual([
      ["start", "received"],
      ["end", "received"],
    ]);
  });

  it("the signatures and a skip are receipted with the upload that carried them", async () => {
    // Besides its start and end, this visit has one collected signature and one skipped with a
    // reason, which makes four steps in a single upload.
    const visit = {
      ...ended(started()),
      codes: [
        { codeid: 133, answer: "iVBORw0KGgo=" },
        { codeid: 132, answer: 2, reasonName: "Other" },
      ],
      emptyItems: [{ codeID: 132, reasonID: 4 }],
    };
    await rig.store(visit);
    await rig.nextMinute();
    expect(statuses(await linesOf(visit.guid))).toEqual([
      ["start", "received"],
      ["end", "received"],
      ["employeeSignature", "received"],
      ["patientSignatureSkip", "received"],
    ]);
    // A signature collected again later is a new step: it waits for its own receipt.
    await rig.store({ ...visit, codes: [{ codeid: 133, answer: "iVBORw0KGgoAAA=" }, visit.codes[1]] });
    expect(statuses(await linesOf(visit.guid))).toContainEqual(["employeeSignature", "waiting"]);
  });

  it("a visit given up after its start arrived waits with its change, not with a step already received", async () => {
    const visit = started();
    await rig.store(visit);
    await rig.nextMinute();
    const givenUp = markVisitIncomplete(visit);
    await rig.store(givenUp);
    // Goes offline only after the start has been accepted, so what is left to send is the change
    // to incomplete.
    rig.network.set(false);
    await rig.nextMinute();

    const [receipts] = await readVisitReceipts([givenUp]);
    const sync = rig.appStore.getState().sync;
    // Giving up adds no step of its own, so the step lines look fully received. The waiting lines
    // have to report the change separately, or the visit would seem delivered.
    expect(statuses(eventLines(givenUp, receipts, sync))).toEqual([["start", "received"]]);
    expect(waitingLines(givenUp, receipts, sync)).toEqual([
      { kind: "changes", status: { state: "waiting", reason: "offline" } },
    ]);
  });

  it("a record marked delivered by hand, without the server, shows no receipt", async () => {
    const visit = started();
    // Sets the delivery marks directly in the stored record. Receipts come from the transaction
    // that handles an accepted upload, so none may appear here.
    await rig.store({ ...visit, calls: visit.calls!.map((call) => ({ ...call, synced: true })) });
    const [receipts] = await readVisitReceipts((await rig.storedVisits()).slice(0, 1));
    expect(receipts.map((step) => step.receipt)).toEqual([null]);
  });

  it("survive the visit's move to a new user key and the history's rewrite into a new form", async () => {
    const visit = ended(started());
    await rig.store(visit);
    await rig.nextMinute();
    // Kept whole, with the receipt times, so the comparison at the end also proves that the times
    // did not change.
    const receivedBefore = await linesOf(visit.guid);
    expect(statuses(receivedBefore)).toEqual([
      ["start", "received"],
      ["end", "received"],
    ]);

    // A new password: the caregiver's records move under the new key.
    const newKey = await historyUserKey({ ...rig.user, password: "a new password" });
    const oldKey = await historyUserKey(rig.user);
    // Copies the list to the new key first and then empties the old one, both in a single change,
    // so the history is not stored with the visits under neither key.
    await changeHistory((stored) => {
      const list = userVisitList(stored, oldKey) ?? [];
      return withUserList(withUserList(stored, newKey, list), oldKey, []);
    });
    // The whole history written back in its earlier stored form, then moved into rows again.
    await writeStoredValue(databaseKeys.TypeHistoryVisits, parseHistory((await storedHistoryText())!));

    const moved = userVisitList(parseHistory((await storedHistoryText())!), newKey)!;
    const [receipts] = await readVisitReceipts(moved);
    // The user key is no part of what a receipt is found by, so the same lines must come back,
    // times included.
    expect(eventLines(moved[0], receipts, rig.appStore.getState().sync)).toEqual(receivedBefore);
  });
});
