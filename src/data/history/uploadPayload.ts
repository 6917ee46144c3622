import { isPlainObject } from "../../model/records/conventions";
import { userDiscipline } from "../../model/records/recordFields";
import type { Identifier, TokenUser } from "../../model/records/types";
import type { RefusedItem } from "../../model/taskAnswers";
import type { CallEntry, VisitCode, VisitRecord } from "../../model/visit/types";

/** The `visit` member of a "PostMobileUserData" request. Members without a value are left out. */
export interface VisitPayload {
  database_id?: Identifier;
  location_id?: Identifier;
  episode_id?: Identifier;
  scheduleID: Identifier;
  planID?: Identifier;
  startDate?: string;
  endDate?: string;
  caller_id?: Identifier;
  discipline_id?: Identifier;
  status?: number;
  guid?: string;
  calls: { call: CallEntry[] };
  codes: { code?: VisitCode[] };
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The visit's answers, each refused task carrying the reason chosen for it (the last one when several). */
export function codesWithReasons(visit: Pick<VisitRecord, "codes" | "emptyItems">): VisitCode[] {
  const codes = Array.isArray(visit.codes) ? visit.codes : [];
  const refused: RefusedItem[] = Array.isArray(visit.emptyItems)
    ? visit.emptyItems.filter(isPlainObject)
    : [];
  return codes.map((code) => {
    const reason = refused.findLast((item) => item.codeID === code?.codeid);
    return reason ? { ...code, reasonid: reason.reasonID } : code;
  });
}

function episodeId(visit: VisitRecord): Identifier | undefined {
  const episodes = Array.isArray(visit.episodes) ? visit.episodes : [];
  return episodes.length >= 2 ? episodes[1]?.number : undefined;
}

function disciplineId(visit: VisitRecord, user: TokenUser | null): Identifier | undefined {
  if (isFilled(visit.discipline_id)) return visit.discipline_id;
  return user ? userDiscipline(user)?.discplineID : undefined;
}

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The upload of one visit record, as the agency server expects it. */
export function buildVisitPayload(visit: VisitRecord, user: TokenUser | null): VisitPayload {
  const codes = codesWithReasons(visit);
  return withoutAbsent<VisitPayload>({
    database_id: user?.databaseID,
    location_id: visit.locationID,
    episode_id: episodeId(visit),
    scheduleID: visit.scheduleID ?? "",
    planID: visit.planID,
    startDate: visit.startDate,
    endDate: visit.endDate,
    caller_id: user?.ID,
    discipline_id: disciplineId(visit, user),
    status: visit.status,
    guid: visit.guid,
    calls: { call: Array.isArray(visit.calls) ? visit.calls : [] },
    codes: codes.length > 0 ? { code: codes } : {},
  });
}

const isSynced = (call: CallEntry | undefined) => call?.synced === true;

/**
 * Whether the server still lacks this record: decided on its first two call entries only (a start entry
 * alone, or a start and an end entry). A record without call entries has nothing to send.
 */
export function needsSending(calls: CallEntry[] | undefined): boolean {
  if (!Array.isArray(calls) || calls.length === 0) return false;
  if (calls.length === 1) return !isSynced(calls[0]);
  return !(isSynced(calls[0]) && isSynced(calls[1]));
}

/** Whether the record is one the server still lacks, so that the upload loop still sends it. */
export function isWaiting(visit: VisitRecord): boolean {
  return isPlainObject(visit) && needsSending(visit.calls as CallEntry[]);
}

/** The server's refusals of the last try, by visit guid: only the order of a refused visit's turn matters here. */
export type RefusalTurns = Record<string, { turn: number }>;

function refusalTurn(visit: VisitRecord, refusals: RefusalTurns): number | null {
  const guid = visit.guid;
  return typeof guid === "string" && Object.hasOwn(refusals, guid) ? refusals[guid].turn : null;
}

/**
 * The upload of the record to send next, or null when every record has been delivered: the newest one the
 * server has not refused; when it has refused them all, the one refused longest ago. So a record the server
 * refuses every time never holds back the others, and is still tried again after them.
 */
export function nextVisitToSend(
  visits: VisitRecord[],
  user: TokenUser | null,
  refusals: RefusalTurns = {},
): VisitPayload | null {
  const waiting = visits.filter(isWaiting);
  let next: VisitRecord | undefined;
  let nextTurn = Infinity;
  for (const visit of waiting) {
    const turn = refusalTurn(visit, refusals);
    if (turn === null) return buildVisitPayload(visit, user);
    if (turn < nextTurn) [next, nextTurn] = [visit, turn];
  }
  return next ? buildVisitPayload(next, user) : null;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, canonical(value[key])]),
  );
}

/** A JSON text of the value that is the same whatever the order of its records' members. */
export function canonicalText(value: unknown): string {
  return JSON.stringify(canonical(value));
}

/** A text of the payload that is the same for the same content, whatever the member order or `synced` flags. */
function contentText(payload: VisitPayload): string {
  const call = payload.calls.call.map(({ synced: _synced, ...entry }) => entry);
  return canonicalText({ ...payload, calls: { ...payload.calls, call } });
}

/** Whether the two uploads carry the same visit content (the delivery flags aside). */
export function sameContent(a: VisitPayload, b: VisitPayload): boolean {
  return contentText(a) === contentText(b);
}
