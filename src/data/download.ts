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
import { changeStoredValue, insertOrUpdate } from "./db";
import { loadStoredValue, type StoredRead } from "./stored";
import { geocodePatientAddresses } from "./location/geocodedPositions";
import { onlineOrTell } from "./plainAlert";
import { resourceKinds } from "./resourceKinds";
import { ServerUrls } from "./ServerUrls";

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

/** What a stored value is as the loaders hand it on: `missing` when there is no row, `fallback` when unreadable. */
function loaded<T>(read: StoredRead<unknown>, fallback: T, missing: T): unknown {
  if (!read.ok) return fallback;
  return read.value === null ? missing : read.value;
}

const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The stored settings record and the other values asked for, read in order; undefined when there is no
 * settings row or the database could not be read (the loaders then do nothing).
 */
async function withStoredSettings(propertyTypes: string[]) {
  const [settings, ...others] = await Promise.all(
    [Strings.TypeAppSettings, ...propertyTypes].map((type) => loadStoredValue(type)),
  );
  if (settings.ok ? settings.value === null : settings.failure === "unavailable") return undefined;
  return { settings: loaded(settings, "", ""), others };
}

/** Loads the stored settings and schedules into the dashboard slice, then calls back. */
export const getSpecifiedDataFromDB =
  (callback: () => void): Thunk =>
  (dispatch) => {
    void withStoredSettings([Strings.TypeSchedules]).then((found) => {
      if (!found) return;
      dispatch({ type: GET_APP_SETTINGS, payload: found.settings });
      dispatch({ type: ALL_SCHEDULES, payload: listOr(loaded(found.others[0], [], [])) });
      callback();
    });
  };

/** Calls back with the stored application settings, schedules and patients. */
export const getClientsFromDB =
  (callback: (appSettings: unknown, schedules: unknown[], patients: unknown[]) => void): Thunk =>
  () => {
    void withStoredSettings([Strings.TypePatients, Strings.TypeSchedules]).then((found) => {
      if (!found) return;
      const [patientsRead, schedulesRead] = found.others;
      const patientsReply = loaded(patientsRead, [], []);
      const first = Array.isArray(patientsReply) ? (patientsReply[0] as { patients?: unknown }) : undefined;
      const patients = Array.isArray(first?.patients) ? first.patients : [];
      callback(found.settings, listOr(loaded(schedulesRead, [], [])), patients);
    });
  };
