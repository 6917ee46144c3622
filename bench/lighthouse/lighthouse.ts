import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import type { Result } from "lighthouse";

const CLI = createRequire(import.meta.url).resolve("lighthouse/cli/index.js");
const CHROME_FLAGS = "--headless=new --no-sandbox";

/**
 * One Lighthouse run of `url` with its defaults (a mobile phone, simulated throttling) in a fresh
 * browser profile: no cache, no stored data, no service worker. The CLI is used because it launches
 * and closes the browser itself.
 */
export function lighthouseRun(url: string, chromePath: string): Promise<Result> {
  const child = spawn(
    process.execPath,
    [
      CLI,
      url,
      "--output=json",
      "--quiet",
      "--only-categories=performance,accessibility",
      `--chrome-flags=${CHROME_FLAGS}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  let errors = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (code) => {
      if (code !== 0) return reject(new Error(`Lighthouse stopped (exit ${code}):\n${errors}`));
      const result = JSON.parse(output) as Result;
      if (result.runtimeError) return reject(new Error(`Lighthouse: ${result.runtimeError.message}`));
      resolve(result);
    });
  });
}

export const score = (result: Result, category: string) => {
  const value = result.categories[category]?.score;
  return value === null || value === undefined ? "none" : String(Math.round(value * 100));
};

const audit = (result: Result, id: string) => {
  const value = result.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse measured no ${id}.`);
  return value;
};

/** The figures of one run, as `name: value` pairs in the order they are printed. */
export function figures(result: Result): [string, string][] {
  return [
    ["performance", score(result, "performance")],
    ["accessibility", score(result, "accessibility")],
    ["fcp-ms", audit(result, "first-contentful-paint").toFixed(0)],
    ["lcp-ms", audit(result, "largest-contentful-paint").toFixed(0)],
    ["tbt-ms", audit(result, "total-blocking-time").toFixed(0)],
    ["cls", audit(result, "cumulative-layout-shift").toFixed(3)],
    ["transfer-kb", (audit(result, "total-byte-weight") / 1000).toFixed(1)],
  ];
}
