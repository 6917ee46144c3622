import type { RootState } from "../state";

export type Dispatch = (action: unknown) => unknown;
export type GetState = () => RootState;

/** A deferred action: the store calls it with its dispatch and state getter. */
export type Thunk<R = void> = (dispatch: Dispatch, getState: GetState) => R;
