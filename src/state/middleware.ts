import type { Middleware } from "redux";

/** An action that is a function runs with dispatch and getState instead of reaching the reducers. */
export const deferredMiddleware: Middleware = (api) => (next) => (action) =>
  typeof action === "function" ? action(api.dispatch, api.getState) : next(action);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

/** An action with a `then` is awaited; its resolved value goes on down the chain, a rejection is thrown again. */
export const promiseMiddleware: Middleware = () => (next) => (action) =>
  isThenable(action) ? Promise.resolve(action).then((value) => next(value)) : next(action);

/** An action that is a list passes each element on down the chain, in order. */
export const listMiddleware: Middleware = () => (next) => (action) =>
  Array.isArray(action) ? action.map((element) => next(element)) : next(action);

/** Outermost first. */
export const middlewareChain = [deferredMiddleware, promiseMiddleware, listMiddleware];
