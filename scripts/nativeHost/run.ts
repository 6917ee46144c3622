// The native start-up smoke test: builds each platform's release bundle against the reference server on a
// loopback port, runs it in the simulated bridgeless host and drives a caregiver's visit through it.
// tsx scripts/nativeHost/run.ts [android|ios ...]; writes test-results/native-host.json.
import { spawn } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { startAgencyServer } from "../../harness/agencyServer.ts";
import { isNativePlatform, type NativePlatform } from "../nativeConfig.ts";
import { startHost, type Host } from "./host.ts";
import { journey } from "./journey.ts";

// Eudora Bramwell's home in the demo agency: where the caregiver stands when a position is asked for.
const PATIENT_HOME = { latitude: 44.63612, longitude: -123.10483 };

/** The release bundle, not minified so that a failure names its function, pointed at the server. */
function bundle(platform: NativePlatform, serverUrl: string): Promise<string> {
  const out = join("build", "native-host", platform);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const file = join(out, `index.${platform}.bundle`);
  const args = ["react-native", "bundle", "--platform", platform, "--dev", "false", "--minify", "false"];
  args.push("--entry-file", "index.js", "--bundle-output", file, "--assets-dest", join(out, "assets"));
  const child = spawn("npx", args, {
    env: { ...process.env, QUORVANE_AGENCY_SERVER_URL: serverUrl },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk));
  return new Promise((resolve, reject) =>
    child.once("exit", (code) =>
      code === 0 ? resolve(file) : reject(new Error(`Metro failed for ${platform}:\n${output}`)),
    ),
  );
}

const platforms = process.argv.slice(2).filter(isNativePlatform);
const chosen: NativePlatform[] = platforms.length ? platforms : ["android", "ios"];
const started = Date.now();
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const results: { platform: NativePlatform; ok: boolean; seconds: number; error?: string }[] = [];

// Each platform meets a server of its own, with fresh demo data, on the address its bundle was built with.
let server = await startAgencyServer();
const port = Number(new URL(server.url).port);
let current: Host | null = null;
// An unhandled rejection inside the app reaches this process: it fails the platform being driven.
process.on("unhandledRejection", (reason) => {
  const text = `unhandled rejection: ${(reason as Error)?.stack ?? reason}`;
  if (current) current.failures.push(text);
  else console.error(text);
});

try {
  const bundles = await Promise.all(chosen.map((platform) => bundle(platform, server.url)));
  console.log(`bundles for ${chosen.join(" and ")} built in ${seconds(started)}`);
  for (const [index, platform] of chosen.entries()) {
    if (index > 0) {
      await server.stop();
      server = await startAgencyServer(undefined, port);
    }
    const since = Date.now();
    const appLog: string[] = [];
    const host = startHost({
      platform,
      bundle: bundles[index],
      position: PATIENT_HOME,
      log: (l) => appLog.push(l),
    });
    current = host;
    try {
      await journey(host, server.url, (step) => console.log(`  ${platform}: ${step}`));
      results.push({ platform, ok: true, seconds: (Date.now() - since) / 1000 });
      console.log(`${platform}: passed in ${seconds(since)}`);
    } catch (error) {
      const message = (error as Error).message;
      results.push({ platform, ok: false, seconds: (Date.now() - since) / 1000, error: message });
      console.error(
        `${platform}: FAILED after ${seconds(since)}\n${message}\n--- the app's log ---\n${appLog.join("\n")}`,
      );
    } finally {
      current = null;
      host.stop();
    }
  }
} catch (error) {
  console.error((error as Error).message);
  for (const platform of chosen)
    if (!results.some((result) => result.platform === platform))
      results.push({ platform, ok: false, seconds: 0, error: (error as Error).message });
} finally {
  await server.stop();
}

mkdirSync("test-results", { recursive: true });
writeFileSync(
  "test-results/native-host.json",
  JSON.stringify({ seconds: (Date.now() - started) / 1000, results }, null, 2),
);
console.log(
  `native smoke: ${results.filter((r) => r.ok).length} of ${chosen.length} platforms passed in ${seconds(started)}`,
);
process.exit(results.every((result) => result.ok) ? 0 : 1);
