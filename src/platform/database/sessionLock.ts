export type ReleaseLock = () => void;

/** An exclusive lock held for as long as the page keeps the database open. */
export interface SessionLock {
  /** Resolves with a release function when the lock was free, or with null when someone else holds it. */
  acquire(name: string): Promise<ReleaseLock | null>;
}

/** The Web Locks API: one holder across every tab and window of the origin. */
export function webSessionLock(locks: () => LockManager | undefined): SessionLock {
  return {
    acquire(name) {
      const manager = locks();
      if (!manager)
        return Promise.reject(new Error("This browser cannot keep the local database to one tab."));
      return new Promise((resolve, reject) => {
        manager
          .request(name, { mode: "exclusive", ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(null);
              return undefined;
            }
            // The lock is held until the promise returned here settles.
            return new Promise<void>((release) => resolve(() => release()));
          })
          .catch(reject);
      });
    },
  };
}
