// Metro bundles the native apps from index.js. For each module it takes `<name>.android.*` or `<name>.ios.*`,
// then `<name>.native.*`, then `<name>.*`; the web adapters (`*.web.*`) must never be reached.
const path = require("node:path");
const { getDefaultConfig, mergeConfig } = require("@react-native/metro-config");

const root = __dirname;
const source = path.join(root, "src") + path.sep;
const WEB_ONLY = /\.web\.[jt]sx?$/;

/** @type {import("metro-config").MetroConfig} */
const config = {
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
