// The subset of better-sqlite3 that the server uses; the package ships no typings of its own.
declare module "better-sqlite3" {
  namespace Database {
    interface RunResult {
      changes: number;
      lastInsertRowid: number | bigint;
    }
    interface Statement {
      run(...params: unknown[]): RunResult;
      /**
       * Yields undefined when no row matches, hence the `| undefined` in callers' casts.
       */
      get(...params: unknown[]): unknown;
      all(...params: unknown[]): unknown[];
    }
    interface Database {
      readonly open: boolean;
      prepare(sql: string): Statement;
      exec(sql: string): this;
      /**
       * With `simple` set, the result is the bare value instead of rows.
       */
      pragma(source: string, options?: { simple?: boolean }): unknown;
      /**
       * Only wraps `fn`; the work runs, and commits or rolls back, when the returned function is
       * called.
       */
      transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R;
      close(): this;
    }
  }
  interface DatabaseConstructor {
    new (filename: string, options?: { readonly?: boolean; fileMustExist?: boolean }): Database.Database;
  }
  const Database: DatabaseConstructor;
  export = Database;
}
