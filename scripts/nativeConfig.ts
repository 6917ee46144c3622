import { configFromEnv } from "./runtimeConfig.ts";

export type NativePlatform = "android" | "ios";

// A device has no origin to fall back on. By default a build talks to the reference server on the build
// machine, as an Android emulator and an iOS simulator reach it.
const REFERENCE_SERVER: Record<NativePlatform, string> = {
  android: "http://10.0.2.2:8080",
  ios: "http://localhost:8080",
};

export function isNativePlatform(value: unknown): value is NativePlatform {
  return value === "android" || value === "ios";
}

/** The text a native bundle carries in place of config.json, from the same environment variables. */
export function nativeConfigText(platform: NativePlatform, env: NodeJS.ProcessEnv = process.env): string {
  const config = configFromEnv(env);
  return JSON.stringify({ ...config, agencyServerUrl: config.agencyServerUrl || REFERENCE_SERVER[platform] });
}
