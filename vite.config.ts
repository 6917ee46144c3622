import { defineConfig } from "vite";
import { precompress } from "./scripts/precompress.ts";
import { configFileFromEnv } from "./scripts/runtimeConfig.ts";
import { serviceWorker } from "./scripts/serviceWorker.ts";

const extensions = [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"];

export default defineConfig({
  resolve: {
    alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
    extensions,
    mainFields: ["browser", "module", "main"],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== "production"),
    "process.env.NODE_ENV": JSON.stringify(process.env.NODE_ENV ?? "production"),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, shimMissingExports: true },
  },
  build: {
    outDir: "dist",
    // The agency server answers /assets/p<partner>.png with partner logos.
    assetsDir: "static",
    rolldownOptions: {
      shimMissingExports: true,
      onwarn(warning, warn) {
        if (warning.code === "MODULE_LEVEL_DIRECTIVE") return;
        warn(warning);
      },
    },
  },
  plugins: [configFileFromEnv(), serviceWorker(), precompress()],
});
