import { createTransform, getStoredState, type PersistConfig } from "redux-persist";
import { ports } from "../platform";
import type { RootState, UserRecord, UserState } from "./state";

export const SECRETS_KEY = "user_secrets";

interface Secrets {
  password: string;
  userToken: string;
}

/** The persisted copy of the user slice never holds the password or the token. */
const withoutSecrets = createTransform<UserState, UserState>(
  (inbound) => {
    if (!inbound?.userData) return inbound;
    const { password: _password, userToken: _token, ...rest } = inbound.userData;
    return { ...inbound, userData: rest as UserRecord };
  },
  (outbound) => outbound,
  { whitelist: ["user"] },
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A stored user slice we can trust the shape of, or undefined (start as on a first run). */
export function readableUserSlice(value: unknown): UserState | undefined {
  if (!isRecord(value) || typeof value.isLoggedIn !== "boolean") return undefined;
  const data = value.userData;
  if (data === null) return { userData: null, isLoggedIn: false };
  if (!isRecord(data)) return undefined;
  const texts = ["agency_id", "access_code", "last_updated"] as const;
  if (texts.some((field) => typeof data[field] !== "string") || typeof data.rememberMe !== "number") {
    return undefined;
  }
  return { isLoggedIn: value.isLoggedIn, userData: data as unknown as UserRecord };
}

async function readSecrets(): Promise<Secrets | null> {
  try {
    const text = await ports.secureStorage.getItem(SECRETS_KEY);
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isRecord(parsed) && typeof parsed.password === "string" && typeof parsed.userToken === "string"
      ? { password: parsed.password, userToken: parsed.userToken }
      : null;
  } catch (error) {
    console.warn("Stored credentials could not be read:", (error as Error).name);
    return null;
  }
}

/** Reads the persisted slice, discards it when unreadable, and puts the secrets back into the record. */
async function restore(config: PersistConfig<RootState>): Promise<Partial<RootState> | undefined> {
  let stored: Partial<RootState> | undefined;
  try {
    stored = (await getStoredState(config)) as Partial<RootState> | undefined;
  } catch {
    // The parser's message would quote the stored text.
    console.warn("The saved session could not be read; starting signed out.");
    return undefined;
  }
  const user = readableUserSlice(stored?.user);
  if (!user) return undefined;
  if (!user.userData) return { user };
  // Without its secrets the record still chooses the first screen; it cannot sign in offline or upload.
  const secrets = (await readSecrets()) ?? { password: "", userToken: "" };
  return { user: { ...user, userData: { ...user.userData, ...secrets } } };
}

export function makePersistConfig(): PersistConfig<RootState> {
  const config: PersistConfig<RootState> = {
    key: "root",
    storage: {
      getItem: (key) => ports.persistedStorage.getItem(key),
      setItem: (key, value) => ports.persistedStorage.setItem(key, value),
      removeItem: (key) => ports.persistedStorage.removeItem(key),
    },
    whitelist: ["user"],
    transforms: [withoutSecrets],
  };
  return { ...config, getStoredState: () => restore(config) as never };
}
