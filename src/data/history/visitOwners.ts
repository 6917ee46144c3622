import type { Dispatch, GetState, Thunk } from "../../state/actions/thunk";
import type { UserRecord } from "../../state/state";
import { toHex } from "../../model/hex";
import { isPlainObject } from "../../model/records/conventions";
import { encodeUtf8 } from "../../model/utf8";
import { ports } from "../../platform";
import type { VisitRecord } from "../../model/visit/types";
import { changeHistory } from "./historyRow";
import { isSameVisit, userVisitList, withUserList, type HistoryValue } from "./historyValue";
import { describeFailure } from "./historyWriteFailure";
import { changeSyncRecord, syncStateAction, waitingVisitCount, type SyncRecord } from "./syncState";
import { isWaiting } from "./uploadPayload";
import { historyUserKey } from "./userKey";

const OWNER_PREFIX = "quorvane-visit-owner:";

/**
 * The caregiver as the sync record knows them: a digest of agency ID and access code, which stay when the
 * password changes. Not a secret (both are in the stored user record); it only names an entry.
 */
export async function visitOwner(user: Pick<UserRecord, "agency_id" | "access_code">): Promise<string> {
  const text = `${OWNER_PREFIX}${user.agency_id}_${user.access_code}`;
  return toHex(await ports.crypto.sha256(encodeUtf8(text)));
}

/** The record with `userKey` among the owner's keys, or null when it is there already. */
export function withUserKeyRemembered(record: SyncRecord, owner: string, userKey: string): SyncRecord | null {
  const keys = record.owners[owner] ?? [];
  if (keys.includes(userKey)) return null;
  return { ...record, owners: { ...record.owners, [owner]: [...keys, userKey] } };
}

/** A record the caregiver still needs on this device: not yet delivered, or still to be ended. */
function mustMove(visit: VisitRecord): boolean {
  return isWaiting(visit) || (isPlainObject(visit) && visit.onGoing === true);
}

/**
 * The history with the waiting records of the caregiver's earlier keys moved behind the records of their
 * current key (they are older), or null when there is nothing to move. A record whose visit the current list
 * holds already stays where it is: it is never dropped.
 */
export function withWaitingVisitsMoved(
  history: HistoryValue | null,
  earlierKeys: string[],
  userKey: string,
): HistoryValue | null {
  let list = userVisitList(history, userKey) ?? [];
  let changed = history;
  // The latest earlier key holds the most recent of the moved records.
  for (const key of [...earlierKeys].reverse()) {
    const earlier = userVisitList(changed, key);
    if (!earlier || key === userKey) continue;
    const moved = earlier.filter(
      (visit) =>
        mustMove(visit) && !list.some((kept) => isSameVisit(kept, visit) || kept.guid === visit.guid),
    );
    if (moved.length === 0) continue;
    list = [...list, ...moved];
    changed = withUserList(
      changed,
      key,
      earlier.filter((visit) => !moved.includes(visit)),
    );
  }
  return changed === history ? null : withUserList(changed, userKey, list);
}

// Set while a move is asked for and not yet done, so that one the app could not finish (the database did not
// open, the app was closed) is done at the next start. Names no caregiver: the stored user is the one.
const MOVE_PENDING_KEY = "earlier_visits_move_pending";

async function markMovePending(pending: boolean): Promise<void> {
  try {
    if (pending) await ports.persistedStorage.setItem(MOVE_PENDING_KEY, "1");
    else await ports.persistedStorage.removeItem(MOVE_PENDING_KEY);
  } catch (error) {
    console.warn(`Keeping the pending move of earlier visits failed: ${describeFailure(error)}`);
  }
}

/**
 * After an online sign-in: remembers the caregiver's user key, and moves the records still waiting under
 * their earlier keys (an earlier password) into the current key's list, in one history change, so that the
 * upload loop sends them and the history shows them. Never rejects; what fails is done at the next start
 * (see adoptPendingEarlierVisits) or the next sign-in.
 */
export const adoptEarlierVisits =
  (user: UserRecord): Thunk<Promise<void>> =>
  (dispatch, getState) =>
    moveEarlierVisits(dispatch, getState, user);

export async function moveEarlierVisits(
  dispatch: Dispatch,
  getState: GetState,
  user: UserRecord,
): Promise<void> {
  await markMovePending(true);
  try {
    const [owner, userKey] = await Promise.all([visitOwner(user), historyUserKey(user)]);
    const record = await changeSyncRecord((stored) => withUserKeyRemembered(stored, owner, userKey));
    const earlierKeys = (record.owners[owner] ?? []).filter((key) => key !== userKey);
    if (earlierKeys.length === 0) {
      await markMovePending(false);
      return;
    }
    let list: VisitRecord[] | null = null;
    const moved = await changeHistory((stored) => {
      const next = withWaitingVisitsMoved(stored, earlierKeys, userKey);
      list = userVisitList(next, userKey);
      return next;
    });
    if (moved) {
      dispatch(
        syncStateAction({ waitingVisits: waitingVisitCount(list), refusals: getState().sync.refusals }),
      );
    }
    await markMovePending(false);
  } catch (error) {
    console.warn(`Taking over the visits of an earlier password failed: ${describeFailure(error)}`);
  }
}

/** At start: the stored caregiver's move of earlier visits, when one was asked for and never finished. */
export const adoptPendingEarlierVisits = (): Thunk<Promise<void>> => async (dispatch, getState) => {
  let pending = false;
  try {
    pending = (await ports.persistedStorage.getItem(MOVE_PENDING_KEY)) !== null;
  } catch {
    pending = false;
  }
  const user = getState().user.userData;
  if (pending && user) await moveEarlierVisits(dispatch, getState, user);
};
