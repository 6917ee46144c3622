import dayjs from "dayjs";
import type { Dispatch, GetState, Thunk } from "../../state/actions/thunk";
import { readTokenUser } from "../../model/records/tokenUser";
import type { TokenUser } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit/types";
import { ApiClient } from "../ApiClient";
import { ServerUrls } from "../ServerUrls";
import { inHistoryTransaction, readStoredGuids, readWaitingVisits } from "./historyRow";
import { recordWithGuid, replaceVisitRow, userVisits } from "./historyTable";
import { describeFailure } from "./historyWriteFailure";
import {
  changeSyncRecord,
  readSyncRecord,
  syncStateAction,
  waitingVisitCount,
  type SyncRecord,
  type VisitRefusal,
} from "./syncState";
import { keyedEvents, writeReceipts } from "./receipts";
import { uploadOutcome, type Unanswered, type UploadOutcome } from "./uploadOutcome";
import { payloadEvents } from "./visitEvents";
import { buildVisitPayload, nextVisitToSend, sameContent, type VisitPayload } from "./uploadPayload";
import { historyUserKey } from "./userKey";
import { visitOwner, withUserKeyRemembered } from "./visitOwners";

/** What an upload step needs of the store. */
export interface StoreAccess {
  dispatch: Dispatch;
  getState: GetState;
}

const SIGN_IN_SCREEN = "SignIn";

/**
 * The stored record with the posted entries marked delivered, or null when there is nothing to mark: only while it still holds exactly
 * what was posted, since a record changed since (documented, given up) stays undelivered and is sent again.
 */
export function withEntriesMarked(
  stored: VisitRecord,
  sent: VisitPayload,
  user: TokenUser | null,
): VisitRecord | null {
  if (!sameContent(buildVisitPayload(stored, user), sent)) return null;
  return { ...stored, calls: (stored.calls ?? []).map((call) => ({ ...call, synced: true })) };
}

type PostReply = { results?: { recordsAffected?: unknown; message?: unknown } } | null | undefined;

/**
 * Posts the visit with the stored token. It runs in the background (the loop, the upload after a store), so it
 * raises no alert and no progress state: offline it simply waits, and Home and the cards show what waits.
 */
async function post(token: string, payload: VisitPayload): Promise<UploadOutcome> {
  return uploadOutcome(
    await ApiClient.post<PostReply>(
      `${ServerUrls.getBaseUrl()}PostMobileUserData`,
      { visit: payload },
      token,
    ),
  );
}

/**
 * Marks the posted entries delivered in the stored record with the posted guid, read again in the write's own
 * transaction (the history may have changed while the upload was under way), and receipts the steps the
 * upload carried, in the same transaction: the server accepted them as sent, whatever changed since.
 * Resolves with the caregiver's waiting records afterwards.
 */
async function markDelivered(
  userKey: string,
  sent: VisitPayload,
  user: TokenUser | null,
  receivedAt: string,
): Promise<VisitRecord[]> {
  const steps = await keyedEvents(payloadEvents(sent));
  return inHistoryTransaction(async (tx) => {
    await writeReceipts(tx, steps, receivedAt);
    const stored = typeof sent.guid === "string" ? await recordWithGuid(tx, userKey, sent.guid) : null;
    const marked = stored && withEntriesMarked(stored.visit, sent, user);
    if (stored && marked) await replaceVisitRow(tx, stored.rowid, marked);
    return userVisits(tx, userKey, { waiting: true });
  });
}

/** The record with why the latest step got no verdict, or null when it says so already. */
export function withUnanswered(record: SyncRecord, unanswered: Unanswered | undefined): SyncRecord | null {
  if (record.unanswered === unanswered) return null;
  const { unanswered: _earlier, ...rest } = record;
  return unanswered === undefined ? rest : { ...rest, unanswered };
}

/** The record with the refusal of `guid` noted as the latest, and refusals of records no longer stored dropped. */
export function withRefusal(
  record: SyncRecord,
  guid: string,
  message: string | undefined,
  stored: Set<unknown>,
): SyncRecord {
  const kept = Object.entries(record.refusals).filter(([key]) => key !== guid && stored.has(key));
  const turn = Math.max(0, ...Object.values(record.refusals).map((refusal) => refusal.turn)) + 1;
  const refusal: VisitRefusal = message === undefined ? { turn } : { message, turn };
  return { ...record, refusals: { ...Object.fromEntries(kept), [guid]: refusal } };
}

function withRefusalCleared(record: SyncRecord, guid: string): SyncRecord | null {
  if (!Object.hasOwn(record.refusals, guid)) return null;
  const { [guid]: _cleared, ...refusals } = record.refusals;
  return { ...record, refusals };
}

async function uploadStep(store: StoreAccess): Promise<UploadOutcome | null> {
  const { user, app } = store.getState();
  const userData = user.userData;
  if (!userData?.userToken || app.screenName === SIGN_IN_SCREEN) return null;
  const userKey = await historyUserKey(userData);
  // Only the records still to be sent are read: the step costs the same however long the history is.
  const { hasList, waiting: visits } = await readWaitingVisits(userKey);
  if (!hasList) return null;
  let sync = await readSyncRecord();
  const publish = (list: VisitRecord[] | null) =>
    store.dispatch(
      syncStateAction({
        waitingVisits: waitingVisitCount(list),
        refusals: sync.refusals,
        unanswered: sync.unanswered ?? null,
      }),
    );
  publish(visits);
  const owner = await visitOwner(userData);
  if (!sync.owners[owner]?.includes(userKey)) {
    sync = await changeSyncRecord((stored) => withUserKeyRemembered(stored, owner, userKey));
  }
  const tokenUser = readTokenUser(userData.userToken);
  const payload = nextVisitToSend(visits, tokenUser, sync.refusals);
  if (!payload) return null;
  const answer = await post(userData.userToken, payload);
  const receivedAt = dayjs().format();
  const guid = payload.guid ?? "";
  // Written only when it changes: offline, the loop's steps then write nothing.
  const unanswered = answer.kind === "unanswered" ? answer.reason : undefined;
  if (sync.unanswered !== unanswered) {
    sync = await changeSyncRecord((stored) => withUnanswered(stored, unanswered));
    if (answer.kind === "unanswered") publish(visits);
  }
  if (answer.kind === "refused") {
    const guids = await readStoredGuids();
    sync = await changeSyncRecord((stored) => withRefusal(stored, guid, answer.message, guids));
    publish(visits);
  }
  if (answer.kind !== "accepted") return answer;
  const latest = await markDelivered(userKey, payload, tokenUser, receivedAt);
  sync = await changeSyncRecord((stored) => withRefusalCleared(stored, guid));
  publish(latest);
  return answer;
}

/**
 * One step of the upload loop: sends the signed-in caregiver's next visit record that the server still lacks
 * (see nextVisitToSend), and marks it delivered once the server has accepted it; a refusal is recorded, so
 * that the next steps try the other records first. Never rejects; a failed step marks nothing, and the record
 * is sent again at a later step. Leaves the count of waiting visits in the store. Resolves with how the
 * server took the visit sent, or null when none was sent (nothing waits, nobody is signed in, or it failed).
 */
export async function saveToServer(store: StoreAccess): Promise<UploadOutcome | null> {
  try {
    return await uploadStep(store);
  } catch (error) {
    console.warn(`A visit upload step failed: ${describeFailure(error)}`);
    return null;
  }
}

/** One upload step now, as the waiting list's "Send now" asks; the loop keeps its own timing. */
export const sendNow = (): Thunk<Promise<UploadOutcome | null>> => (dispatch, getState) =>
  saveToServer({ dispatch, getState });
