/*
 * Builds a tiny app with the real plugins and runs the emitted worker's install step to see what
 * it would cache. buildApp writes the sources to a temporary folder and returns the bundle, and
 * installWorker evaluates sw.js against hand-made worker globals. The tests then compare the
 * stored addresses with the build's files, and the cache names of builds with differing contents.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { build, type Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { configFileFromEnv } from "../../scripts/runtimeConfig";
import { serviceWorker } from "../../scripts/serviceWorker";

const roots: string[] = [];
// splice empties the list while handing over its folders, so none is removed twice.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A tiny app with a public folder, built the way the real one is, in memory. */
async function buildApp(files: Record<string, string>): Promise<Rollup.OutputBundle[string][]> {
  const root = mkdtempSync(join(tmpdir(), "quorvane-sw-build-"));
  roots.push(root);
  const all = {
    "index.html": '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
    "main.js": "document.title = 'app';",
    "public/icons/icon-192.png": "png bytes",
    ...files,
  };
  for (const [name, content] of Object.entries(all)) {
    // Joining ".." onto the file's path gives its parent folder, so nested names such as
    // public/icons/icon-192.png can be written.
    mkdirSync(join(root, name, ".."), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  // With write off, the output exists just in the returned bundle, which does not list the public
  // folder's files.
  const result = await build({
    root,
    configFile: false,
    logLevel: "silent",
    build: { write: false, assetsDir: "static" },
    plugins: [configFileFromEnv(), serviceWorker()],
  });
  return (result as Rollup.RolldownOutput).output;
}

/** Runs the emitted worker's install step and reports what it stored, and under which cache. */
async function installWorker(output: Rollup.OutputBundle[string][]) {
  const worker = output.find((file) => file.fileName === "sw.js");
  if (!worker || worker.type !== "asset") throw new Error("The build emitted no sw.js.");
  const listeners: Record<string, (event: unknown) => void> = {};
  const stored: { cache: string; urls: string[] } = { cache: "", urls: [] };
  const caches = {
    // Reports a first install; the worker would delete its new cache only if addAll failed, so no
    // delete is needed here.
    has: async () => false,
    open: async (name: string) => {
      stored.cache = name;
      return { addAll: async (requests: Request[]) => void stored.urls.push(...requests.map((r) => r.url)) };
    },
  };
  const self = {
    registration: { scope: "https://care.example/" },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
    skipWaiting: async () => undefined,
  };
  // The script sees only the globals passed in here, besides the language's own, so a further
  // browser global used at load or install must be added.
  runInNewContext(String(worker.source), { self, caches, URL, Request });
  let installed: Promise<unknown> = Promise.resolve();
  // The worker hands its promise to waitUntil; keeping it lets the next line wait until storing
  // has finished, or fail with it.
  listeners.install({ waitUntil: (promise: Promise<unknown>) => (installed = promise) });
  await installed;
  return stored;
}

describe("the service worker plugin", () => {
  it("stores every file of the build, from the bundle, other plugins and the public folder", async () => {
    const output = await buildApp({});
    const { urls } = await installWorker(output);
    // The icon is added by hand because it comes from the public folder, and sw.js is left out
    // because the worker does not cache itself.
    const expected = output
      .map((file) => file.fileName)
      .filter((name) => name !== "sw.js")
      .concat("icons/icon-192.png")
      .map((name) => `https://care.example/${name}`);
    expect(urls.sort()).toEqual(expected.sort());
    expect(urls).toEqual(
      expect.arrayContaining(["https://care.example/index.html", "https://care.example/config.json"]),
    );
    expect(urls).not.toContain("https://care.example/sw.js");
  });

  it("names its cache after the contents, so any changed file makes a new shell", async () => {
    const first = await installWorker(await buildApp({}));
    const same = await installWorker(await buildApp({}));
    const otherIcon = await installWorker(await buildApp({ "public/icons/icon-192.png": "new png" }));
    const otherCode = await installWorker(await buildApp({ "main.js": "document.title = 'next';" }));
    expect(first.cache).toMatch(/^quorvane-shell-[0-9a-f]{16}$/);
    expect(same.cache).toBe(first.cache);
    // A set of three means that changing the icon and changing the script each gave a new name,
    // and not the same one.
    expect(new Set([first.cache, otherIcon.cache, otherCode.cache]).size).toBe(3);
  });
});
