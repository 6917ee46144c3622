import {
  ALL_PATIENTS,
  ALL_SCHEDULES,
  END_LOADING,
  GET_APP_SETTINGS,
  START_LOADING,
  type ResourceKind,
} from "../state/actionTypes";
import type { Dispatch, Thunk } from "../state/actions/thunk";
import { ApiClient, type ApiResult } from "./ApiClient";
import { changeStored, writeStoredValue } from "./db";
import { loadStoredValue, type StoredRead } from "./stored";
import { geocodePatientAddresses } from "./location/geocodedPositions";
import { onlineOrTell } from "./plainAlert";
import { resourceKinds } from "./resourceKinds";
import { ServerUrls } from "./ServerUrls";
import { databaseKeys } from "./databaseKeys";

/**
 * Stores a download reply by kind and calls back once it is written. A write that fails calls back too: callers
 * count these callbacks, and one that never came would leave them waiting. Stored patients have their
 * addresses geocoded afterwards, in the background: the callback does not wait for the geocoder, and its
 * failures touch nothing else.
 */
function storeDownload(dispatch: Dispatch, kind: ResourceKind, reply: unknown, callback?: () => void): void {
  const isSchedules = kind === ALL_SCHEDULES;
  const done = () => callback?.();
  const stored = () => {
    done();
    if (kind === ALL_PATIENTS) void geocodePatientAddresses(reply);
  };
  writeStoredValue(resourceKinds[kind].propertyType, reply, isSchedules).then(stored, done);
  if (isSchedules) dispatch({ type: ALL_SCHEDULES, payload: reply });
}

/** Stores a download reply by kind (see storeDownload). */
export const saveAppFlowData =
  (kind: ResourceKind, reply: unknown, callback?: () => void): Thunk =>
  (dispatch) =>
    storeDownload(dispatch, kind, reply, callback);

/** Downloads one resource and stores it; a download without a reply stores nothing and calls back at once. */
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
    if (result.ok) storeDownload(dispatch, kind, result.reply, callback);
    else callback?.();
  };

/**
 * Posts a record; the success callback runs, and a chat message joins its stored conversation, only when the
 * server accepted exactly one record. Resolves with the result of the post, or undefined offline.
 */
export const saveAppData =
  (
    record: Record<string, unknown>,
    token?: string,
    onSuccess?: () => void,
  ): Thunk<Promise<ApiResult | undefined>> =>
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
    const accepted = result.ok && result.reply?.results?.recordsAffected === 1;
    // Only an answer the server keeps joins the stored conversation: a refused or unanswered one would show as
    // sent when the conversation is opened again.
    if (accepted && record.message) appendToConversation(record.message as ChatMessage);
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

function appendToConversation(message: ChatMessage): void {
  void changeStored(databaseKeys.TypeMessages, (stored: unknown) => {
    const value = stored as { conversations?: Conversation[] } | "";
    if (!value || !Array.isArray(value.conversations)) return undefined;
    const index = value.conversations.findIndex((c) => c?.ID === message.conversationID);
    if (index < 0) return undefined;
    const conversation = value.conversations[index];
    const messages = Array.isArray(conversation.messages) ? conversation.messages : [];
    const conversations = [...value.conversations];
    conversations[index] = { ...conversation, messages: [...messages, message] };
    return { ...value, conversations };
  });
}

/** Appends a posted message to its conversation in the stored messages. */
export const addMessageToConversation =
  (message: ChatMessage): Thunk =>
  () =>
    appendToConversation(message);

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
    [databaseKeys.TypeAppSettings, ...propertyTypes].map((type) => loadStoredValue(type)),
  );
  if (settings.ok ? settings.value === null : settings.failure === "unavailable") return undefined;
  return { settings: loaded(settings, "", ""), others };
}

/** Loads the stored settings and schedules into the dashboard slice, then calls back. */
export const getSpecifiedDataFromDB =
  (callback: () => void): Thunk =>
  (dispatch) => {
    void withStoredSettings([databaseKeys.TypeSchedules]).then((found) => {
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
    void withStoredSettings([databaseKeys.TypePatients, databaseKeys.TypeSchedules]).then((found) => {
      if (!found) return;
      const [patientsRead, schedulesRead] = found.others;
      const patientsReply = loaded(patientsRead, [], []);
      const first = Array.isArray(patientsReply) ? (patientsReply[0] as { patients?: unknown }) : undefined;
      const patients = Array.isArray(first?.patients) ? first.patients : [];
      callback(found.settings, listOr(loaded(schedulesRead, [], [])), patients);
    });
  };
