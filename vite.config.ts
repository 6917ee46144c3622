/*
 * Sets up Vite to serve and build React Native code for the browser. Imports of exactly
 * react-native go to react-native-web, and platform-specific web files are preferred over their
 * plain siblings. The build lands in dist, with the project's own plugins run alongside.
 */
import { defineConfig } from "vite";
import { iconAssetRegistry } from "./scripts/iconAssetRegistry.ts";
import { precompress } from "./scripts/precompress.ts";
import { reactNativeWebImports } from "./scripts/reactNativeWebImports.ts";
import { configFileFromEnv } from "./scripts/runtimeConfig.ts";
import { serviceWorker } from "./scripts/serviceWorker.ts";

/**
 * Order is priority: an import of ./index tries index.web.tsx before index.tsx. Dependency
 * optimization shares the list, so both resolve alike.
 */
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
    // Images stay files, so the first chunk does not carry every screen's icons as text.
    assetsInlineLimit: 0,
    rolldownOptions: {
      shimMissingExports: true,
      onwarn(warning, warn) {
        // Drops only this warning code; others still reach the default handler.
        if (warning.code === "MODULE_LEVEL_DIRECTIVE") return;
        warn(warning);
      },
    },
  },
  plugins: [
    reactNativeWebImports(),
    iconAssetRegistry(),
    configFileFromEnv(),
    serviceWorker(),
    precompress(),
  ],
});
