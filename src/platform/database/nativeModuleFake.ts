// A stand-in for op-sqlite's SQLCipher build in unit tests: the real SQLite engine (better-sqlite3) on real files
// in a folder of their own. SQLCipher keeps what a file is keyed with inside the file; here it is kept beside it,
// and a connection whose key does not fit fails every statement as SQLCipher does, with SQLITE_NOTADB.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Scalar } from "@op-engineering/op-sqlite";
import type { SqliteFile } from "./nativeDatabase";

type Statement = Database.Statement & { reader: boolean };

const PRIMARY_CODES: Record<string, number> = {
  SQLITE_ERROR: 1,
  SQLITE_BUSY: 5,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_FULL: 13,
  SQLITE_CONSTRAINT: 19,
  SQLITE_NOTADB: 26,
};

/** An error as op-sqlite raises it: its message wrapped, SQLite's primary result code as `code`. */
export function sqliteError(name: string, message: string): Error {
  const code = PRIMARY_CODES[name.split("_").slice(0, 2).join("_")] ?? 1;
  return Object.assign(new Error(`[op-sqlite] ${message} (code ${code}, extended code ${code})`), { code });
}

const notADatabase = () => sqliteError("SQLITE_NOTADB", "file is not a database");
const REKEY = /^\s*pragma\s+rekey\s*=\s*"(.*)"\s*$/i;

function bindable(value: Scalar): unknown {
  if (typeof value === "boolean") return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (ArrayBuffer.isView(value)) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

/** Blobs come back as op-sqlite hands them out: ArrayBuffers. */
function asReturned(row: Record<string, unknown>): Record<string, Scalar> {
  const out: Record<string, Scalar> = {};
  for (const [column, value] of Object.entries(row))
    out[column] = Buffer.isBuffer(value) ? Uint8Array.from(value).buffer : (value as Scalar);
  return out;
}

export function createFakeOpSqlite() {
  const folder = mkdtempSync(join(tmpdir(), "op-sqlite-fake-"));
  const pathOf = (name: string) => join(folder, name);
  /** The key each file is keyed with; a file with content and no entry is plain SQLite, which no key opens. */
  const keyedWith = new Map<string, string>();
  const faults: { pattern: RegExp; error?: Error; gate?: Promise<void> }[] = [];
  const build = { sqlcipher: true };

  /** Whether `key` opens the file at `path`; a new (empty) file takes the key of its first opener. */
  function fits(path: string, key: string): boolean {
    if (!existsSync(path) || statSync(path).size === 0) {
      if (!keyedWith.has(path)) keyedWith.set(path, key);
    }
    return keyedWith.get(path) === key;
  }

  function open({ name, encryptionKey = "" }: { name: string; encryptionKey?: string }): SqliteFile {
    const path = pathOf(name);
    const db = new Database(path);
    let key = encryptionKey;
    const keyFits = fits(path, key);
    let closed = false;

    function run(sql: string, params: Scalar[]) {
      if (closed) throw new Error("[op-sqlite] Database is closed");
      if (!keyFits) throw notADatabase();
      const rekey = REKEY.exec(sql);
      if (rekey) {
        key = rekey[1];
        keyedWith.set(path, key);
        return { rows: [], rowsAffected: 0 };
      }
      try {
        const statement = db.prepare(sql) as Statement;
        const values = params.map(bindable);
        if (!statement.reader) return { rows: [], rowsAffected: statement.run(...values).changes };
        const rows = statement.all(...values) as Record<string, unknown>[];
        return { rows: rows.map(asReturned), rowsAffected: 0 };
      } catch (error) {
        const { code = "SQLITE_ERROR", message } = error as { code?: string; message: string };
        throw sqliteError(code, `SQL execution error: ${message}`);
      }
    }

    return {
      async execute(sql, params = []) {
        const fault = faults.find((candidate) => candidate.pattern.test(sql));
        if (fault) {
          faults.splice(faults.indexOf(fault), 1);
          await fault.gate;
          if (fault.error) throw fault.error;
        }
        return run(sql, params);
      },
      attach({ secondaryDbFileName, alias }) {
        if (!keyFits) throw notADatabase();
        const attached = pathOf(secondaryDbFileName);
        if (!fits(attached, key)) throw notADatabase();
        db.prepare("ATTACH DATABASE ? AS ?").run(attached, alias);
      },
      close() {
        closed = true;
        db.close();
      },
    };
  }

  return {
    /** What `vi.mock` puts in place of "@op-engineering/op-sqlite". */
    module: { open, isSQLCipher: () => build.sqlcipher },
    /** Set `sqlcipher` false for a build of plain SQLite, which ignores keys. */
    build,
    /** The key the file `name` is keyed with, as SQLCipher would check it. */
    keyOf: (name: string) => keyedWith.get(pathOf(name)),
    /** The file's bytes on disk, or null when there is none. */
    bytesOf: (name: string) => (existsSync(pathOf(name)) ? readFileSync(pathOf(name)) : null),
    /**
     * Leaves a file as another program or an earlier version would, in place of any file of that name: keyed
     * with `key`, holding what `statements` make.
     */
    createFile(name: string, key: string, statements: readonly string[]) {
      rmSync(pathOf(name), { force: true });
      const db = new Database(pathOf(name));
      for (const statement of statements) db.exec(statement);
      db.close();
      keyedWith.set(pathOf(name), key);
    },
    /** Runs `sql` on the file as it is on disk, from a connection of its own, whatever its key. */
    read(name: string, sql: string): unknown[] {
      const db = new Database(pathOf(name), { readonly: true, fileMustExist: true });
      try {
        return db.prepare(sql).all();
      } finally {
        db.close();
      }
    },
    /** The next statement matching `pattern` fails with `error` instead of running. */
    failNext(pattern: RegExp, error: Error) {
      faults.push({ pattern, error });
    },
    /** The next statement matching `pattern` waits until the returned function is called. */
    holdNext(pattern: RegExp): () => void {
      let release = () => {};
      faults.push({ pattern, gate: new Promise<void>((resolve) => (release = resolve)) });
      return release;
    },
    /** Deletes the folder and every file in it. */
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

export type FakeOpSqlite = ReturnType<typeof createFakeOpSqlite>;

/** The one fake of a test file, shared by its `vi.mock` and its tests. */
export const fakeOpSqlite: FakeOpSqlite = createFakeOpSqlite();
