import type { DatabaseHandle, SqlTransaction } from "./types";

/**
 * A handle whose transactions run one after another, in the order they were opened, each by `run`; closing
 * waits for those already opened, then calls `closeNow`, and later transactions are refused.
 */
export function serialHandle(
  run: <T>(work: (tx: SqlTransaction) => Promise<T>) => Promise<T>,
  closeNow: () => void,
): DatabaseHandle {
  let tail: Promise<unknown> = Promise.resolve();
  let closing: Promise<void> | null = null;
  return {
    transaction(work) {
      if (closing) return Promise.reject(new Error("The local database is closed."));
      const result = tail.then(() => run(work));
      tail = result.catch(() => undefined);
      return result;
    },
    close() {
      closing ??= tail.then(closeNow);
      return closing;
    },
  };
}
