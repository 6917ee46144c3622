import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import appConfig from "../../vite.config.ts";

// The benchmark page, built with the app's own resolve settings and runtime configuration.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL(".", import.meta.url)),
    logLevel: "warn",
    build: { emptyOutDir: true },
  }),
);
