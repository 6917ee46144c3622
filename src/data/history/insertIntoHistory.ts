import type { Dispatch, GetState, Thunk } from "../../state/actions/thunk";
import type { VisitRecord } from "../../model/visit/types";
import { storeVisit } from "./historyRow";
import { alertHistoryWriteFailed, describeFailure } from "./historyWriteFailure";
import { saveToServer, type StoreAccess } from "./saveToServer";
import { syncStateAction, waitingVisitCount } from "./syncState";
import { historyUserKey } from "./userKey";

/**
 * The record as it is now. The history keeps what it is given, and the caller may go on changing its own
 * object after the call.
 */
function snapshotOf(visit: VisitRecord): VisitRecord {
  return JSON.parse(JSON.stringify(visit)) as VisitRecord;
}

/** Leaves the count of waiting visits in the store, when the list is the signed-in caregiver's. */
async function publishWaitingVisits(
  dispatch: Dispatch,
  getState: GetState,
  userKey: string,
  /** The caregiver's waiting records. */
  list: VisitRecord[] | null,
): Promise<void> {
  const user = getState().user.userData;
  if (!user || (await historyUserKey(user).catch(() => null)) !== userKey) return;
  dispatch(syncStateAction({ waitingVisits: waitingVisitCount(list), refusals: getState().sync.refusals }));
}

/** Stores a record the history owns already (a snapshot); see insertUserAssociatedVisits. */
async function storeSnapshot(
  { dispatch, getState }: StoreAccess,
  snapshot: VisitRecord,
  userKey: string,
  isUpload: boolean,
): Promise<boolean> {
  let list: VisitRecord[];
  try {
    list = await storeVisit(userKey, snapshot);
  } catch (error) {
    console.warn(`Storing a visit failed: ${describeFailure(error)}`);
    alertHistoryWriteFailed();
    return false;
  }
  void publishWaitingVisits(dispatch, getState, userKey, list);
  if (isUpload) void saveToServer({ dispatch, getState });
  return true;
}

/**
 * Stores the visit in the caregiver's list under `userKey`, in place of its earlier version or first. When it
 * is stored and `isUpload` is set, an upload step runs at once. Resolves with whether it was stored; when it
 * was not, the caregiver has been told, and the screen keeps the record.
 */
export const insertUserAssociatedVisits = (
  visit: VisitRecord,
  userKey: string,
  isUpload = true,
): Thunk<Promise<boolean>> => {
  const snapshot = snapshotOf(visit);
  return (dispatch, getState) => storeSnapshot({ dispatch, getState }, snapshot, userKey, isUpload);
};

/** Stores the visit in the signed-in caregiver's list; see insertUserAssociatedVisits. */
export const insertIntoHistory = (visit: VisitRecord, isUpload = true): Thunk<Promise<boolean>> => {
  const snapshot = snapshotOf(visit);
  return async (dispatch, getState) => {
    const user = getState().user.userData;
    let userKey: string;
    try {
      if (!user) throw new Error("nobody is signed in");
      userKey = await historyUserKey(user);
    } catch (error) {
      console.warn(`Storing a visit failed: ${describeFailure(error)}`);
      alertHistoryWriteFailed();
      return false;
    }
    return storeSnapshot({ dispatch, getState }, snapshot, userKey, isUpload);
  };
};
