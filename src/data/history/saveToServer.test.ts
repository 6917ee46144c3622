/*
 * Checks what happens when the history is written while an upload is on its way. The request is
 * held after it has left, the history is changed, and the reply is then let through. Its
 * acceptance may mark only what was really sent, so a visit changed meanwhile must keep its change
 * and go out again with the next minute.
 */
import { describe, expect, it } from "vitest";
import { collectEndVisitCallData, markVisitIncomplete, type VisitRecord } from "../../model/visit";
import { uploadRigPerTest, visitStarter, type UploadRig } from "./testing/uploadRig";

let rig: UploadRig;
uploadRigPerTest((made) => ({ rig } = made));

const started = visitStarter("2026-03-03");

/** Starts the minute's upload of `sent`, runs `meanwhile` while the request is on its way, then lets it arrive. */
async function duringUpload(sent: VisitRecord, meanwhile: () => Promise<unknown>): Promise<void> {
  await rig.store(sent);
  // The hold must be in place before the clock moves, or the request would go through unheld.
  const held = rig.http.holdNext();
  rig.timers.advance(60_000);
  // From here on the request's content is fixed, so what `meanwhile` stores cannot be part of it.
  await held.arrived;
  await meanwhile();
  held.release();
  await rig.settle();
}

const stored = async (guid?: string) => (await rig.storedVisits()).find((visit) => visit.guid === guid);
/**
 * A missing mark counts as false, so an entry never sent and one marked false read the same.
 */
const synced = (visit?: VisitRecord) => visit?.calls?.map((call) => call.synced === true);

describe("history writes during an upload", () => {
  it("a visit stored meanwhile survives, and only the entries sent are marked", async () => {
    const sent = started();
    const other = started();
    await duringUpload(sent, () => rig.store(other));

    // The visit stored later comes first. Writing back the list as it was when the upload began
    // would lose it.
    expect((await rig.storedVisits()).map((visit) => visit.guid)).toEqual([other.guid, sent.guid]);
    expect(synced(await stored(sent.guid))).toEqual([true]);
    expect(synced(await stored(other.guid))).toEqual([false]);
  });

  it.each<[string, (visit: VisitRecord) => VisitRecord]>([
    ["documented", (visit) => ({ ...visit, planID: "9101", codes: [{ codeid: "1101", answer: 1 }] })],
    ["given up", (visit) => markVisitIncomplete(visit)],
  ])("a visit %s meanwhile keeps the change, stays undelivered and goes again", async (_case, change) => {
    // The change keeps the start time, so it replaces the sent version in the history.
    const sent = started();
    const changed = change(sent);
    await duringUpload(sent, () => rig.store(changed));

    // Equal to the change as stored, so the late acceptance has neither overwritten it nor marked
    // it delivered.
    expect(await stored(sent.guid)).toEqual(changed);
    await rig.nextMinute();
    const received = await rig.received(sent.guid!);
    // Two versions reached the server: the one sent first, with status 1, and then the changed
    // one.
    expect(received?.versions.map((version) => version.visit.status)).toEqual([1, changed.status]);
    expect(received?.visit.planID).toBe(changed.planID);
    expect(synced(await stored(sent.guid))).toEqual([true]);
  });

  it("a visit ended meanwhile keeps its end entry, and goes again with both entries", async () => {
    const sent = started();
    const ending = collectEndVisitCallData(
      sent,
      { evv: 0, ipa: null },
      { callerId: "10482", guid: crypto.randomUUID() },
    );
    await duringUpload(sent, () => rig.store(ending));

    // The start's entry is left unmarked too, although the server has accepted it; the next upload
    // carries both entries.
    expect(await rig.storedVisits()).toEqual([ending]);
    await rig.nextMinute();
    expect((await rig.received(ending.guid!))?.visit.calls.call.map((call) => call.type)).toEqual([1, 2]);
    expect(synced(await stored(ending.guid))).toEqual([true, true]);
  });

  it("two uploads of one visit at once leave one version on the server and the visit delivered", async () => {
    const visit = started();
    await rig.store(visit);
    const held = rig.http.holdNext();
    rig.timers.advance(60_000);
    await held.arrived;
    // The second argument asks for an upload at once, while the minute's request is still held.
    await rig.store(visit, true);
    held.release();
    await rig.settle();

    // Both requests were posted, yet the identical second one must not add a version.
    expect(rig.http.posted.map((payload) => payload.guid)).toEqual([visit.guid, visit.guid]);
    expect((await rig.received(visit.guid!))?.versions).toHaveLength(1);
    expect(synced(await stored(visit.guid))).toEqual([true]);
  });
});
