// Measures the visit history in Chromium at 100 and at 3,000 realistic visits (two signatures each), in the
// form the app keeps it (one sealed row per visit record) beside the single-row form it replaced, and prints
// the figures, among them the memory a fresh page holds once the data layer is up (JS heap and WebAssembly
// memory); the last lines are the growth ratios from 100 to 3,000 visits. Run with `npm run bench:history`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import playwrightConfig from "../playwright.config.ts";
import { createServer } from "../server/src/createServer";
import { buildPage } from "../harness/buildPage";
import { historyImageStored } from "./appRig/appRig";

const SIZES = [100, 3_000] as const;
const SAMPLES = 21;
const WARM_UP = 2;

function median(values: number[]): number {
  const sorted = [...values].slice(WARM_UP).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (large: number, small: number) => (large / small).toFixed(2);

interface Figures {
  mb: number;
  step: number;
  stepSingle: number;
  floor: number;
  upload: number;
  uploadSingle: number;
  home: number;
  homeSingle: number;
}

/**
 * Installed before the page's scripts: notes every WebAssembly memory the page makes (SQLite's among them), so
 * that the memory held counts it beside the JS heap; it never shrinks once grown. A text, as the page runs it:
 * compiled code would bring helpers of the compiler's own along.
 */
const WATCH_WASM_MEMORY = `(() => {
  const memories = new Set();
  const note = (result) => {
    const instance = result.instance ?? result;
    for (const value of Object.values(instance.exports ?? {}))
      if (value instanceof WebAssembly.Memory) memories.add(value);
    return result;
  };
  for (const name of ["instantiate", "instantiateStreaming"]) {
    const original = WebAssembly[name];
    WebAssembly[name] = (...args) => original.apply(WebAssembly, args).then(note);
  }
  WebAssembly.Memory = new Proxy(WebAssembly.Memory, {
    construct: (target, args) => {
      const memory = new target(...args);
      memories.add(memory);
      return memory;
    },
  });
  window.wasmBytes = () => [...memories].reduce((sum, memory) => sum + memory.buffer.byteLength, 0);
})();`;

async function main() {
  const webRoot = mkdtempSync(join(tmpdir(), "quorvane-bench-"));
  try {
    await buildPage(new URL("./history/vite.config.ts", import.meta.url), webRoot);
    // The reference server serves the page's files, so config.json's empty addresses name that origin.
    const server = createServer({ dbPath: ":memory:", webRoot });
    const url = await server.listen({ port: 0, host: "127.0.0.1" });
    const launch = playwrightConfig.use?.launchOptions ?? {};
    const browser = await chromium.launch({
      ...launch,
      // A garbage collection before the heap is read, and the heap to the byte.
      args: [...(launch.args ?? []), "--js-flags=--expose-gc", "--enable-precise-memory-info"],
    });
    try {
      const context = await browser.newContext();
      await context.addInitScript({ content: WATCH_WASM_MEMORY });
      const openPage = async () => {
        const page = await context.newPage();
        page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
        await page.goto(`${url}/index.html`);
        await page.evaluate(() => window.historyBench.ready);
        return page;
      };
      const figures = new Map<number, Figures>();
      const loads = new Map<number, { mb: number; openMs: number }>();
      for (const size of SIZES) {
        const page = await openPage();
        const chars = await page.evaluate((count) => window.historyBench.seed(count), size);
        const rows = await page.evaluate(
          (samples) => window.historyBench.rowForm(samples),
          SAMPLES + WARM_UP,
        );
        const single = await page.evaluate(
          (samples) => window.historyBench.singleRowForm(samples),
          SAMPLES + WARM_UP,
        );
        const floor = await page.evaluate((samples) => window.historyBench.floor(samples), SAMPLES + WARM_UP);
        const f: Figures = {
          mb: chars / 1e6,
          step: median(rows.step),
          stepSingle: median(single.step),
          floor: median(floor),
          upload: median(rows.upload),
          uploadSingle: median(single.upload),
          home: median(rows.home),
          homeSingle: median(single.home),
        };
        figures.set(size, f);
        console.log(
          `${size} visits (${f.mb.toFixed(1)} MB of JSON), medians of ${SAMPLES}:\n` +
            `  durable step:  one row per visit ${ms(f.step)} | single row ${ms(f.stepSingle)} | ` +
            `seed-format floor (JSON.stringify + one durable put of the whole value) ${ms(f.floor)}\n` +
            `  upload step (nothing to send):  one row per visit ${ms(f.upload)} | single row ${ms(f.uploadSingle)}\n` +
            `  opening Home:  one row per visit ${ms(f.home)} | single row ${ms(f.homeSingle)}`,
        );
        // A fresh page, as after a restart: only what loading the app database leaves on the heap. The first
        // start after the visits were stored reads every row and stores an image of them a moment later; the
        // starts of a phone in daily use open from that image, so the second start is the one measured.
        await page.evaluate(() => window.historyBench.close());
        await page.close();
        const first = await openPage();
        const firstLoad = await first.evaluate(() => window.historyBench.loadedHeap());
        while (!(await historyImageStored(first))) await first.waitForTimeout(200);
        await first.evaluate(() => window.historyBench.close());
        await first.close();
        console.log(`  first start after the visits were stored: data layer up ${ms(firstLoad.openMs)}`);
        const fresh = await openPage();
        const loaded = await fresh.evaluate(() => window.historyBench.loadedHeap());
        const held = loaded.heapMb + loaded.wasmMb;
        loads.set(size, { mb: held, openMs: loaded.openMs });
        console.log(
          `  JS heap after loading the app database with ${size} visits: ${held.toFixed(1)} MB ` +
            `(data layer up ${ms(loaded.openMs)} after the page's start)\n` +
            `    of which JS heap ${loaded.heapMb.toFixed(1)} MB, WebAssembly memory ${loaded.wasmMb.toFixed(1)} MB`,
        );
        await fresh.evaluate(() => window.historyBench.close());
        await fresh.close();
      }
      const [small, large] = SIZES.map((size) => figures.get(size)!);
      console.log(`seed-format-floor-${SIZES[1]}: ${ms(large.floor)}`);
      console.log(`single-row-step-growth: ${ratio(large.stepSingle, small.stepSingle)}`);
      console.log(`history-step-growth: ${ratio(large.step, small.step)}`);
      console.log(`upload-step-growth: ${ratio(large.upload, small.upload)}`);
      console.log(`home-open-growth: ${ratio(large.home, small.home)}`);
      const [smallLoad, largeLoad] = SIZES.map((size) => loads.get(size)!);
      console.log(`loaded-memory-growth: ${ratio(largeLoad.mb, smallLoad.mb)}`);
      console.log(`data-layer-up-growth: ${ratio(largeLoad.openMs, smallLoad.openMs)}`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
