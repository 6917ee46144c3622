import type { Dispatch, GetState } from "../../app/actions/thunk";
import { readTokenUser } from "../../model/records/tokenUser";
import type { TokenUser } from "../../model/records/types";
import { saveAppData } from "../download";
import { changeHistory, readHistory } from "./historyRow";
import { userVisitList, withUserList, type HistoryValue } from "./historyValue";
import { describeFailure } from "./historyWriteFailure";
import { buildVisitPayload, nextVisitToSend, sameContent, type VisitPayload } from "./uploadPayload";
import { historyUserKey } from "./userKey";

/** What an upload step needs of the store. */
export interface StoreAccess {
  dispatch: Dispatch;
  getState: GetState;
}

const SIGN_IN_SCREEN = "SignIn";

/**
 * The history with the posted entries marked delivered, or null when there is nothing to mark. Only the record
 * with the posted guid is marked, and only while it still holds exactly what was posted: a record changed
 * since (documented, given up) stays undelivered and is sent again.
 */
export function withSentEntriesMarked(
  history: HistoryValue | null,
  userKey: string,
  sent: VisitPayload,
  user: TokenUser | null,
): HistoryValue | null {
  const list = userVisitList(history, userKey);
  const index = list?.findIndex((visit) => visit?.guid === sent.guid) ?? -1;
  if (!list || index < 0) return null;
  const stored = list[index];
  if (!sameContent(buildVisitPayload(stored, user), sent)) return null;
  const calls = (stored.calls ?? []).map((call) => ({ ...call, synced: true }));
  const changed = list.map((visit, i) => (i === index ? { ...stored, calls } : visit));
  return withUserList(history, userKey, changed);
}

async function uploadStep(store: StoreAccess): Promise<void> {
  const { user, app } = store.getState();
  const userData = user.userData;
  if (!userData?.userToken || app.screenName === SIGN_IN_SCREEN) return;
  const history = await readHistory();
  const userKey = await historyUserKey(userData);
  const visits = userVisitList(history, userKey);
  if (!visits) return;
  const tokenUser = readTokenUser(userData.userToken);
  const payload = nextVisitToSend(visits, tokenUser);
  if (!payload) return;
  let accepted = false;
  await store.dispatch(saveAppData({ visit: payload }, undefined, () => (accepted = true)));
  if (!accepted) return;
  // Read again: the history may have changed while the upload was under way.
  await changeHistory((stored) => withSentEntriesMarked(stored, userKey, payload, tokenUser));
}

/**
 * One step of the upload loop: sends the newest visit record of the signed-in caregiver that the server still
 * lacks, and marks it delivered once the server has accepted it. Never rejects; a failed step changes nothing
 * and the record is sent again at the next step.
 */
export async function saveToServer(store: StoreAccess): Promise<void> {
  try {
    await uploadStep(store);
  } catch (error) {
    console.warn(`A visit upload step failed: ${describeFailure(error)}`);
  }
}
