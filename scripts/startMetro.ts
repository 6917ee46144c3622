// Starts Metro for a debug build on an emulator, simulator or device, with the runtime configuration of
// that platform: tsx scripts/startMetro.ts android|ios
import { spawnSync } from "node:child_process";
import { isNativePlatform, metroEnv } from "./nativeConfig.ts";

const platform = process.argv[2];
if (!isNativePlatform(platform)) {
  console.error("Usage: tsx scripts/startMetro.ts android|ios");
  process.exit(2);
}
const { status } = spawnSync(
  "npx",
  ["react-native", "start", "--config", "metro.config.cjs", "--reset-cache"],
  {
    stdio: "inherit",
    env: metroEnv(platform),
  },
);
process.exit(status ?? 1);
