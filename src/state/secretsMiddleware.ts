/*
 * Mirrors the credentials into secure storage as sign-in and deletion actions pass by, since the
 * persisted slice leaves them out. It runs after the middleware chain, so it sees actions already
 * unwrapped from promises and lists.
 */
import type { Middleware } from "redux";
import { ports } from "../platform";
import { DELETE_USER, LOGIN_SUCCESS } from "./actionTypes";
import { SECRETS_KEY } from "./persistConfig";
import type { UserRecord } from "./state";

/**
 * Logs just the error's name, keeping message text out of the console.
 */
function warn(error: unknown) {
  console.warn("Secure storage failed:", (error as Error).name);
}

/** Keeps the password and token of the stored user in secure storage, beside the persisted slice. */
export const secretsMiddleware: Middleware = () => (next) => (action) => {
  const { type, payload } = action as { type?: string; payload?: UserRecord };
  if (type === LOGIN_SUCCESS && payload) {
    const secrets = JSON.stringify({ password: payload.password, userToken: payload.userToken });
    // Not awaited: the action is reduced at once, and a failed write only warns.
    ports.secureStorage.setItem(SECRETS_KEY, secrets).catch(warn);
  } else if (type === DELETE_USER) {
    ports.secureStorage.removeItem(SECRETS_KEY).catch(warn);
  }
  return next(action);
};
