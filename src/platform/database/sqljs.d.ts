// The part of sql.js this app uses (the package ships no type declarations).
declare module "sql.js" {
  export type SqlJsValue = string | number | Uint8Array | null;

  export interface SqlJsStatement {
    bind(values?: readonly SqlJsValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, SqlJsValue>;
    free(): boolean;
  }

  export interface SqlJsDatabase {
    run(sql: string, params?: readonly SqlJsValue[]): SqlJsDatabase;
    prepare(sql: string): SqlJsStatement;
    /** The whole database file; closes and reopens the connection. */
    export(): Uint8Array<ArrayBuffer>;
    close(): void;
  }

  export interface SqlJsStatic {
    Database: new (data?: Uint8Array | null) => SqlJsDatabase;
  }

  export interface SqlJsConfig {
    locateFile?: (file: string) => string;
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
