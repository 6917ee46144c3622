import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import appConfig from "../vite.config.ts";

// The harness page is built with the app's own resolve settings and runtime configuration, apart from the
// app's bundle. Its output folder is given by the caller.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL(".", import.meta.url)),
    logLevel: "warn",
    build: { emptyOutDir: true },
  }),
);
