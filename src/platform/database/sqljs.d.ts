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
    /** The connection's sqlite3 pointer, for the C functions sql.js exports. */
    readonly db: number;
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
    stringToNewUTF8(text: string): number;
    UTF8ToString(pointer: number): string;
    _free(pointer: number): void;
    _sqlite3_errmsg(db: number): number;
    _sqlite3_backup_init(
      destination: number,
      destinationName: number,
      source: number,
      sourceName: number,
    ): number;
    _sqlite3_backup_step(backup: number, pages: number): number;
    _sqlite3_backup_finish(backup: number): number;
  }

  export interface SqlJsConfig {
    locateFile?: (file: string) => string;
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
