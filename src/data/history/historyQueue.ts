let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs history writes one after another, in the order they were asked for, so that no write reads a history
 * that another write is about to replace.
 */
export function inHistoryQueue<T>(task: () => Promise<T>): Promise<T> {
  const result = tail.then(task);
  tail = result.catch(() => undefined);
  return result;
}
