// Metro bundles the native apps from index.js. For each module it takes `<name>.android.*` or `<name>.ios.*`,
// then `<name>.native.*`, then `<name>.*`; the web adapters (`*.web.*`) must never be reached.
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const path = require("node:path");
const { getDefaultConfig, mergeConfig } = require("@react-native/metro-config");

const root = __dirname;
const source = path.join(root, "src") + path.sep;
const WEB_ONLY = /\.web\.[jt]sx?$/;

/**
 * The bundle carries the runtime configuration (see babel.config.cjs), so a cached transform is stale when the
 * environment variables or the code that reads them change.
 */
function configurationVersion() {
  const hash = createHash("sha256");
  for (const file of ["runtimeConfig.ts", "nativeConfig.ts"])
    hash.update(readFileSync(path.join(root, "scripts", file)));
  const variables = Object.entries(process.env).filter(([name]) => name.startsWith("QUORVANE_"));
  hash.update(JSON.stringify(variables.sort()));
  return hash.digest("hex");
}

/** @type {import("metro-config").MetroConfig} */
const config = {
  cacheVersion: configurationVersion(),
  resolver: {
    resolveRequest(context, moduleName, platform) {
      const resolution = context.resolveRequest(context, moduleName, platform);
      const file = resolution.type === "sourceFile" ? resolution.filePath : "";
      if (file.startsWith(source) && WEB_ONLY.test(file)) {
        throw new Error(
          `The native app reached the web-only module ${path.relative(root, file)} ` +
            `(imported as "${moduleName}" by ${path.relative(root, context.originModulePath)}). ` +
            "Import the port, and give it a native adapter.",
        );
      }
      return resolution;
    },
  },
};

module.exports = mergeConfig(getDefaultConfig(root), config);
