import type { Db } from "./openDatabase";

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

interface Pending {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Writes that arrive in the same turn of the event loop are committed together, in one transaction and
 * so one sync to disk, instead of one each: under many caregivers at once the syncs were the queue. Each
 * write runs in its own savepoint, so one that fails undoes only itself, and each caller hears of its
 * write only once the whole transaction is committed: an acknowledgement still means it is on disk.
 */
export class GroupCommit {
  private pending: Pending[] = [];
  // Made once: wrapping a function in a transaction costs more than a small write.
  private readonly commitGroup: (group: Pending[]) => Outcome[];

  constructor(db: Db) {
    // Called inside the group's transaction, it runs its work in a savepoint of its own.
    const inSavepoint = db.transaction((work: () => unknown) => work());
    this.commitGroup = db.transaction((group: Pending[]) =>
      group.map(({ work }): Outcome => {
        try {
          return { ok: true, value: inSavepoint(work) };
        } catch (error) {
          return { ok: false, error };
        }
      }),
    );
  }

  /** Runs `work` (synchronous database writes) in the next group; settles after that group's commit. */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.pending.length === 0) setImmediate(() => this.flush());
      this.pending.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private flush(): void {
    const group = this.pending;
    this.pending = [];
    let outcomes: Outcome[];
    try {
      outcomes = this.commitGroup(group);
    } catch (error) {
      // The commit itself failed: nothing of the group is on disk.
      group.forEach((p) => p.reject(error));
      return;
    }
    group.forEach((p, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) p.resolve(outcome.value);
      else p.reject(outcome.error);
    });
  }
}
