// Prints the runtime configuration text of a native build; babel.config.cjs writes it into the bundle.
import { isNativePlatform, nativeConfigText } from "./nativeConfig.ts";

const platform = process.argv[2];
if (!isNativePlatform(platform)) {
  console.error("Usage: tsx scripts/printNativeConfig.ts android|ios");
  process.exit(2);
}
process.stdout.write(nativeConfigText(platform));
