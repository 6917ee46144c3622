// Compiles Java sources with javac (JDK 17) and runs one class, for checks of Android code without an Android SDK.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
/** Minimal Android and React Native classes: what the generated package list touches. */
export const STUBS = join(here, "stubs");
/** What react-native-notifications' token code touches: Firebase, the React host, the event sender. */
export const PUSH_STUBS = join(here, "pushStubs");

export type RunResult = { ok: true; output: string } | { ok: false; output: string };

export function javaFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .map((file) => join(dir, file));
}

/**
 * Compiles the files and the generated sources (path inside the source tree → text), then runs
 * `java main ...args`.
 */
export function compileAndRun(
  files: string[],
  generated: Record<string, string>,
  main: string,
  args: string[] = [],
): RunResult {
  const work = mkdtempSync(join(tmpdir(), "java-check-"));
  try {
    const sources = Object.entries(generated).map(([path, text]) => {
      const file = join(work, "src", path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      return file;
    });
    const classes = join(work, "classes");
    const javac = spawnSync("javac", ["-nowarn", "-d", classes, ...sources, ...files], { encoding: "utf8" });
    if (javac.error) return { ok: false, output: `javac: ${javac.error.message}` };
    if (javac.status !== 0) return { ok: false, output: javac.stdout + javac.stderr };
    const java = spawnSync("java", ["-cp", classes, main, ...args], { encoding: "utf8" });
    return { ok: java.status === 0, output: java.stdout + java.stderr };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
