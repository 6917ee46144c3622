import type { Plugin } from "vite";

const REPLACEMENT = "\0icon-asset-registry";

/**
 * The icon package finds its asset registry by requiring all of react-native, which keeps every part of
 * react-native-web in the first chunk; on the web the registry is the standalone package it falls back to.
 */
export function iconAssetRegistry(): Plugin {
  return {
    name: "icon-asset-registry",
    enforce: "pre",
    resolveId(source, importer) {
      const fromIcons = importer?.includes("@react-native-vector-icons/common") ?? false;
      return source === "./asset-registry.js" && fromIcons ? REPLACEMENT : null;
    },
    load(id) {
      return id === REPLACEMENT
        ? 'export { getAssetByID } from "@react-native/assets-registry/registry";'
        : null;
    },
  };
}
