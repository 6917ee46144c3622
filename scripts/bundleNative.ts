// Writes the release bundle of one native app and compiles it to Hermes bytecode, as the app builds do:
// tsx scripts/bundleNative.ts android|ios
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { isNativePlatform } from "./nativeConfig.ts";

const HERMESC_DIR: Partial<Record<NodeJS.Platform, string>> = {
  linux: "linux64-bin/hermesc",
  darwin: "osx-bin/hermesc",
  win32: "win64-bin/hermesc.exe",
};

function run(command: string, args: string[]) {
  const { status, error } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) {
    console.error(`${command} failed${error ? `: ${error.message}` : ` with exit code ${status}`}.`);
    process.exit(1);
  }
}

const kilobytes = (file: string) => `${(statSync(file).size / 1024).toFixed(1)} kB`;

const platform = process.argv[2];
if (!isNativePlatform(platform)) {
  console.error("Usage: tsx scripts/bundleNative.ts android|ios");
  process.exit(2);
}
const hermesc = HERMESC_DIR[process.platform];
if (!hermesc) {
  console.error(`hermes-compiler has no hermesc for ${process.platform}.`);
  process.exit(1);
}

const out = join("build", "native", platform);
const bundle = join(out, `index.${platform}.bundle`);
const bytecode = `${bundle}.hbc`;
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

run("npx", [
  "react-native",
  "bundle",
  "--platform",
  platform,
  "--dev",
  "false",
  "--minify",
  "true",
  "--entry-file",
  "index.js",
  "--bundle-output",
  bundle,
  "--assets-dest",
  join(out, "assets"),
]);
// -w: the undeclared globals it warns of are React Native's own (setTimeout, fetch, Blob).
run(join("node_modules", "hermes-compiler", "hermesc", hermesc), [
  "-emit-binary",
  "-O",
  "-w",
  "-out",
  bytecode,
  bundle,
]);
console.log(`${platform}: JS bundle ${kilobytes(bundle)}, Hermes bytecode ${kilobytes(bytecode)}`);
