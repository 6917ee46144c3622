// The part of sql.js this app uses (the package ships no type declarations).
declare module "sql.js" {
  export type SqlJsValue = string | number | Uint8Array | null;

  export interface SqlJsStatement {
    bind(values?: readonly SqlJsValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, SqlJsValue>;
    /** Binds the values, steps through the statement and resets it for the next run. */
    run(values?: readonly SqlJsValue[]): void;
    free(): boolean;
  }

  export interface SqlJsDatabase {
    run(sql: string, params?: readonly SqlJsValue[]): SqlJsDatabase;
    prepare(sql: string): SqlJsStatement;
    /** The whole main database file (attached databases are left out); the connection stays open. */
    export(): Uint8Array<ArrayBuffer>;
    close(): void;
    /** Called for every row a statement inserts, updates or deletes in a rowid table; null removes it. */
    updateHook(
      callback:
        | ((
            operation: "insert" | "update" | "delete",
            database: string,
            table: string,
            rowid: number | bigint,
          ) => void)
        | null,
    ): SqlJsDatabase;
  }

  export interface SqlJsStatic {
    Database: new (data?: Uint8Array | null) => SqlJsDatabase;
  }

  export interface SqlJsConfig {
    locateFile?: (file: string) => string;
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
