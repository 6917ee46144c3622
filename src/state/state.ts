import type { UserSettingEntry } from "../resources/settingsData";

/** The three credentials an agency gives a caregiver, as the sign-in request names them. */
export interface Credentials {
  agency_id: string;
  access_code: string;
  password: string;
}

/** The signed-in caregiver's record (payload of LOGIN_SUCCESS). */
export interface UserRecord {
  agency_id: string;
  access_code: string;
  password: string;
  userToken: string;
  rememberMe: number;
  last_updated: string;
  Primary?: string;
  AppPrimary?: string;
  Wave?: string;
}

/** One entry of the user settings list. */
export type UserSetting = UserSettingEntry;

export interface AppState {
  selectedtab: string | null;
  screenName: string | null;
  fcm_token: string;
  pushClick: boolean;
}

export interface UserState {
  userData: UserRecord | null;
  isLoggedIn: boolean;
}

export interface LoaderState {
  loading: boolean;
}

export interface DashboardState {
  appSettings: unknown;
  schedules: unknown;
}

export interface SettingsState {
  userSettings: UserSetting[];
}

/** The visits' sync state, kept current by the upload loop (see loadSyncState). */
export interface SyncState {
  /** The signed-in caregiver's visits the server still lacks. */
  waitingVisits: number;
  /** The server's refusals of the last try, by visit guid. */
  refusals: Record<string, { message?: string; turn: number }>;
  /** Why the latest upload step got no verdict (no network, or the server busy or failing); null after a verdict. */
  unanswered: "offline" | "server" | null;
}

export interface RootState {
  app: AppState;
  user: UserState;
  loader: LoaderState;
  dashboard: DashboardState;
  settings: SettingsState;
  sync: SyncState;
}
