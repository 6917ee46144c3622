import type { Dispatch, GetState } from "../../state/actions/thunk";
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

/** How the server took a posted record: accepted, refused (with its words, if any), or no answer at all. */
type Answer = { kind: "accepted" } | { kind: "refused"; message?: string } | { kind: "unanswered" };

type PostReply = { results?: { recordsAffected?: unknown; message?: unknown } } | null | undefined;

function refusal(reply: PostReply): Answer {
  const message = reply?.results?.message;
  return typeof message === "string" && message !== "" ? { kind: "refused", message } : { kind: "refused" };
}

/**
 * Posts the visit with the stored token. It runs in the background (the loop, the upload after a store), so it
 * raises no alert and no progress state: offline it simply waits, and Home and the cards show what waits.
 */
async function post(token: string, payload: VisitPayload): Promise<Answer> {
  const result = await ApiClient.post<PostReply>(
    `${ServerUrls.getBaseUrl()}PostMobileUserData`,
    { visit: payload },
    token,
  );
  if (result.ok) {
    if (result.reply?.results?.recordsAffected === 1) return { kind: "accepted" };
    return refusal(result.reply);
  }
  // A token that could not be renewed is no refusal of the record, nor is a lost connection, a reply that
  // could not be read, a server fault or a throttle: the record goes again later.
  if (result.failure === "refused" && result.status !== 401) return refusal(result.reply as PostReply);
  return { kind: "unanswered" };
}

/**
 * Marks the posted entries delivered in the stored record with the posted guid, read again in the write's own
 * transaction (the history may have changed while the upload was under way). Resolves with the caregiver's
 * waiting records afterwards.
 */
function markDelivered(userKey: string, sent: VisitPayload, user: TokenUser | null): Promise<VisitRecord[]> {
  return inHistoryTransaction(async (tx) => {
    const stored = typeof sent.guid === "string" ? await recordWithGuid(tx, userKey, sent.guid) : null;
    const marked = stored && withEntriesMarked(stored.visit, sent, user);
    if (stored && marked) await replaceVisitRow(tx, stored.rowid, marked);
    return userVisits(tx, userKey, { waiting: true });
  });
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

async function uploadStep(store: StoreAccess): Promise<void> {
  const { user, app } = store.getState();
  const userData = user.userData;
  if (!userData?.userToken || app.screenName === SIGN_IN_SCREEN) return;
  const userKey = await historyUserKey(userData);
  // Only the records still to be sent are read: the step costs the same however long the history is.
  const { hasList, waiting: visits } = await readWaitingVisits(userKey);
  if (!hasList) return;
  let sync = await readSyncRecord();
  const publish = (list: VisitRecord[] | null) =>
    store.dispatch(syncStateAction({ waitingVisits: waitingVisitCount(list), refusals: sync.refusals }));
  publish(visits);
  const owner = await visitOwner(userData);
  if (!sync.owners[owner]?.includes(userKey)) {
    sync = await changeSyncRecord((stored) => withUserKeyRemembered(stored, owner, userKey));
  }
  const tokenUser = readTokenUser(userData.userToken);
  const payload = nextVisitToSend(visits, tokenUser, sync.refusals);
  if (!payload) return;
  const answer = await post(userData.userToken, payload);
  const guid = payload.guid ?? "";
  if (answer.kind === "refused") {
    const guids = await readStoredGuids();
    sync = await changeSyncRecord((stored) => withRefusal(stored, guid, answer.message, guids));
    publish(visits);
  }
  if (answer.kind !== "accepted") return;
  const latest = await markDelivered(userKey, payload, tokenUser);
  sync = await changeSyncRecord((stored) => withRefusalCleared(stored, guid));
  publish(latest);
}

/**
 * One step of the upload loop: sends the signed-in caregiver's next visit record that the server still lacks
 * (see nextVisitToSend), and marks it delivered once the server has accepted it; a refusal is recorded, so
 * that the next steps try the other records first. Never rejects; a failed step marks nothing, and the record
 * is sent again at a later step. Leaves the count of waiting visits in the store.
 */
export async function saveToServer(store: StoreAccess): Promise<void> {
  try {
    await uploadStep(store);
  } catch (error) {
    console.warn(`A visit upload step failed: ${describeFailure(error)}`);
  }
}
