import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import appConfig from "../../../vite.config.ts";

// The seed page lives beside the app build under /bench-seed/, on the app's origin, so that both share the
// device's database and key store.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL(".", import.meta.url)),
    base: "/bench-seed/",
    logLevel: "warn",
    build: { emptyOutDir: true },
  }),
);
