import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from "redux";
import { persistReducer, persistStore, type Persistor } from "redux-persist";
import { middlewareChain } from "./middleware";
import { makePersistConfig } from "./persistConfig";
import { reducers } from "./reducers";
import { secretsMiddleware } from "./secretsMiddleware";
import type { RootState } from "./state";
import { unlockMiddleware } from "./unlockMiddleware";
import type { Dispatch } from "./actions/thunk";

export type AppStore = Store<RootState> & { dispatch: Dispatch };

let store: AppStore | null = null;
let persistor: Persistor | null = null;

/** Creates the store, starts restoring the persisted slice and returns the store. */
export function setup(onRestored: (store: AppStore) => void = () => {}): AppStore {
  const rootReducer = persistReducer(makePersistConfig(), combineReducers(reducers));
  const created = createStore(
    rootReducer as never,
    applyMiddleware(...middlewareChain, secretsMiddleware, unlockMiddleware),
  ) as unknown as AppStore;
  store = created;
  persistor = persistStore(created as never, null, () => onRestored(created));
  return created;
}

/** The store made by `setup`. */
export function appStore(): AppStore {
  if (!store) throw new Error("The store has not been created yet.");
  return store;
}

/** Writes any pending change of the persisted slice now (tests read the persisted copy after it). */
export function flushPersisted(): Promise<void> {
  return persistor ? persistor.flush() : Promise.resolve();
}
