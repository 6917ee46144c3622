// Runs every check and test, then prints one line adding up the tests: "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const results = "test-results";
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

function run(title, command, args) {
  console.log(`\n=== ${title} ===`);
  const { status } = spawnSync(command, args, { stdio: "inherit", env: process.env });
  if (status !== 0) broken = true;
  return status === 0;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
  } catch {
    return null;
  }
}

// The web resolution, then the native one (`.native` first, no `*.web.*`) from the native entry.
if (!run("type-check", "npm", ["run", "--silent", "typecheck"])) failed += 1;
if (!run("lint", "npm", ["run", "--silent", "lint"])) failed += 1;
// Fails when a web-only module is reached from the native entry, or Metro or Hermes cannot compile the app.
for (const platform of ["android", "ios"]) {
  if (!run(`native bundles: ${platform}`, "npm", ["run", "--silent", `bundle:${platform}`])) failed += 1;
}

// Each platform's release bundle started in a simulated native host, driven from sign-in to a visit the server holds.
run("native start-up smoke", "npx", ["tsx", "scripts/nativeHost/run.ts"]);
const smoke = readJson(`${results}/native-host.json`);
if (smoke) {
  passed += smoke.results.filter((result) => result.ok).length;
  failed += smoke.results.filter((result) => !result.ok).length;
} else failed += 1;

run("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile=${results}/vitest.json`,
]);
const unit = readJson(`${results}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else failed += 1;

if (run("web build", "npx", ["vite", "build"])) {
  run("end-to-end tests", "npx", ["playwright", "test"]);
  const e2e = readJson(`${results}/e2e.json`);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  } else failed += 1;
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
