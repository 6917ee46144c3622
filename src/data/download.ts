import {
  ALL_PATIENTS,
  ALL_SCHEDULES,
  END_LOADING,
  GET_APP_SETTINGS,
  START_LOADING,
  type ResourceKind,
} from "../state/actionTypes";
import type { Thunk } from "../state/actions/thunk";
import { Strings } from "../resources";
import { ApiClient, isFailureRecord } from "./ApiClient";
import { changeStoredValue, getAllRawDataFromDb, insertOrUpdate, type RawRow } from "./db";
import { geocodePatientAddresses } from "./location/geocodedPositions";
import { onlineOrTell } from "./plainAlert";
import { resourceKinds } from "./resourceKinds";
import { ServerUrls } from "./ServerUrls";

/** The parsed value of a stored text; the empty text and unreadable text give `fallback`. */
function parsed<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/**
 * Stores a download reply by kind and calls back once it is written; a failure record stores nothing. A write
 * that fails calls back too: callers count these callbacks, and one that never came would leave them waiting.
 * Stored patients have their addresses geocoded afterwards, in the background: the callback does not wait for
 * the geocoder, and its failures touch nothing else.
 */
export const saveAppFlowData =
  (kind: ResourceKind, result: unknown, callback?: () => void): Thunk =>
  (dispatch) => {
    if (isFailureRecord(result)) {
      callback?.();
      return;
    }
    const isSchedules = kind === ALL_SCHEDULES;
    const done = () => callback?.();
    const stored = () => {
      done();
      if (kind === ALL_PATIENTS) void geocodePatientAddresses(result);
    };
    dispatch(insertOrUpdate(resourceKinds[kind].propertyType, result, isSchedules, stored, done));
    if (isSchedules) dispatch({ type: ALL_SCHEDULES, payload: result });
  };

export const getAllData =
  (
    request: Record<string, unknown>,
    token: string,
    kind: ResourceKind,
    callback?: () => void,
  ): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: START_LOADING });
    // Callers count the callbacks of the downloads they started, so an offline download calls back too.
    if (!(await onlineOrTell(dispatch))) return callback?.();
    const result = await ApiClient.post(`${ServerUrls.getBaseUrl()}GetMobileUserResource`, request, token);
    dispatch({ type: END_LOADING });
    dispatch(saveAppFlowData(kind, result, callback));
  };

/**
 * Posts a record; the success callback runs, and a chat message joins its stored conversation, only when the
 * server accepted exactly one record. Resolves with what the post resolved with (the reply record, or the
 * client's failure record), or undefined offline.
 */
export const saveAppData =
  (record: Record<string, unknown>, token?: string, onSuccess?: () => void): Thunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    if (token) dispatch({ type: START_LOADING });
    if (!(await onlineOrTell(dispatch))) return undefined;
    const apiKey = token || getState().user.userData?.userToken || "";
    const result = await ApiClient.post<{ results?: { recordsAffected?: unknown } }>(
      `${ServerUrls.getBaseUrl()}PostMobileUserData`,
      record,
      apiKey,
    );
    dispatch({ type: END_LOADING });
    const accepted = !isFailureRecord(result) && result.results?.recordsAffected === 1;
    // Only an answer the server keeps joins the stored conversation: a refused or unanswered one would show as
    // sent when the conversation is opened again.
    if (accepted && record.message) dispatch(addMessageToConversation(record.message as ChatMessage));
    if (accepted) onSuccess?.();
    return result;
  };

export interface ChatMessage {
  conversationID: unknown;
  [member: string]: unknown;
}

interface Conversation {
  ID?: unknown;
  messages?: unknown[];
  [member: string]: unknown;
}

/** Appends a posted message to its conversation in the stored messages. */
export const addMessageToConversation =
  (message: ChatMessage): Thunk =>
  (dispatch) => {
    dispatch(
      changeStoredValue(Strings.TypeMessages, (stored: unknown) => {
        const value = stored as { conversations?: Conversation[] } | "";
        if (!value || !Array.isArray(value.conversations)) return undefined;
        const index = value.conversations.findIndex((c) => c?.ID === message.conversationID);
        if (index < 0) return undefined;
        const conversation = value.conversations[index];
        const messages = Array.isArray(conversation.messages) ? conversation.messages : [];
        const conversations = [...value.conversations];
        conversations[index] = { ...conversation, messages: [...messages, message] };
        return { ...value, conversations };
      }),
    );
  };

function rowsByKey(rows: RawRow[]) {
  return (key: string) => rows.find((row) => row.property_type === key);
}

/** Loads the stored settings and schedules into the dashboard slice, then calls back. */
export const getSpecifiedDataFromDB =
  (callback: () => void): Thunk =>
  (dispatch) => {
    dispatch(
      getAllRawDataFromDb((rows: RawRow[]) => {
        const row = rowsByKey(rows);
        const settings = row(Strings.TypeAppSettings);
        if (!settings) return;
        dispatch({ type: GET_APP_SETTINGS, payload: parsed(settings.property_value, "") });
        const schedules = parsed<unknown>(row(Strings.TypeSchedules)?.property_value, []);
        dispatch({ type: ALL_SCHEDULES, payload: Array.isArray(schedules) ? schedules : [] });
        callback();
      }, false),
    );
  };

/** Calls back with the stored application settings, schedules and patients. */
export const getClientsFromDB =
  (callback: (appSettings: unknown, schedules: unknown[], patients: unknown[]) => void): Thunk =>
  (dispatch) => {
    dispatch(
      getAllRawDataFromDb((rows: RawRow[]) => {
        const row = rowsByKey(rows);
        const settings = row(Strings.TypeAppSettings);
        if (!settings) return;
        const patientsReply = parsed<unknown>(row(Strings.TypePatients)?.property_value, []);
        const first = Array.isArray(patientsReply) ? (patientsReply[0] as { patients?: unknown }) : undefined;
        const patients = Array.isArray(first?.patients) ? first.patients : [];
        const schedules = parsed<unknown>(row(Strings.TypeSchedules)?.property_value, []);
        callback(parsed(settings.property_value, ""), Array.isArray(schedules) ? schedules : [], patients);
      }, false),
    );
  };
