/*
 * Runs the real middleware chain in a Redux store with a small summing reducer. Each test
 * dispatches one unusual kind of action and then checks the sum, the actions that reached the
 * reducer, or both. The sum shows the effect, while the recorded list shows what was passed down
 * and in which order.
 */
import { applyMiddleware, legacy_createStore as createStore } from "redux";
import { describe, expect, it } from "vitest";
import { middlewareChain } from "./middleware";

function recordingStore() {
  const seen: unknown[] = [];
  const reducer = (state: number = 0, action: { type: string; n?: number }) => {
    // Redux probes reducers with internal actions whose types start with "@@"; leaving them out
    // keeps the counts exact.
    if (!action.type.startsWith("@@")) seen.push(action);
    return action.type === "ADD" ? state + (action.n ?? 0) : state;
  };
  const store = createStore(reducer, applyMiddleware(...middlewareChain));
  return { store, seen, dispatch: store.dispatch as (action: unknown) => unknown };
}

describe("middleware chain", () => {
  it("runs a deferred action with dispatch and the state getter instead of reducing it", () => {
    const { store, seen, dispatch } = recordingStore();
    dispatch((innerDispatch: (a: unknown) => void, getState: () => number) => {
      innerDispatch({ type: "ADD", n: 2 });
      // The first ADD has already been reduced, so getState() gives 2 and the sum becomes 2 + 2 =
      // 4.
      innerDispatch({ type: "ADD", n: getState() });
    });
    expect(store.getState()).toBe(4);
    // Just the two inner actions were recorded, so the function itself never got to the reducer.
    expect(seen).toHaveLength(2);
  });

  it("awaits a promise action and passes its value on; a rejection is thrown again", async () => {
    const { store, dispatch } = recordingStore();
    // The sum is right only after the await, since the resolved action is passed on in a later
    // microtask.
    await dispatch(Promise.resolve({ type: "ADD", n: 5 }));
    expect(store.getState()).toBe(5);
    await expect(dispatch(Promise.reject(new Error("no")))).rejects.toThrow("no");
  });

  it("passes the elements of a list on in order", () => {
    const { seen, dispatch } = recordingStore();
    dispatch([
      { type: "ADD", n: 1 },
      { type: "ADD", n: 2 },
    ]);
    // Comparing the whole record proves both the order and that the array itself was not reduced.
    expect(seen).toEqual([
      { type: "ADD", n: 1 },
      { type: "ADD", n: 2 },
    ]);
  });

  it("orders deferred before promise before list: a promise of a list reaches the reducers element by element", async () => {
    const { store, seen, dispatch } = recordingStore();
    await dispatch(
      Promise.resolve([
        { type: "ADD", n: 1 },
        { type: "ADD", n: 10 },
      ]),
    );
    // Both elements were added: 1 + 10 = 11. In the opposite order the list step would see a
    // promise, pass it on, and the resolved array would never be split.
    expect(store.getState()).toBe(11);
    expect(seen).toHaveLength(2);
    // A function inside a list is below the deferred middleware, so it is not run.
    expect(() => dispatch([() => undefined])).toThrow();
  });
});
