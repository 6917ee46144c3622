import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import appConfig from "../../vite.config.ts";

// The web-view page is built with the app's own resolve settings, apart from the app's bundle.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL(".", import.meta.url)),
    logLevel: "warn",
    build: { emptyOutDir: true },
  }),
);
