import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

/** Public name of each react-native-web export → the module that holds it as its default export. */
export type ExportModules = ReadonlyMap<string, string>;

/** Reads the export modules off react-native-web's own index, so the map follows the installed version. */
export function readExportModules(indexSource: string): ExportModules {
  const localPaths = new Map<string, string>();
  for (const [, local, path] of indexSource.matchAll(
    /^import (\w+) from "\.\/(exports\/\w+\/index\.js)";$/gm,
  )) {
    localPaths.set(local, path);
  }
  const modules = new Map<string, string>();
  for (const [, list] of indexSource.matchAll(/^export \{([^}]*)\};$/gm)) {
    for (const entry of list.split(",")) {
      const [local, name = local] = entry.trim().split(/\s+as\s+/);
      const path = localPaths.get(local);
      if (path) modules.set(name, `react-native-web/dist/${path}`);
    }
  }
  return modules;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(["'])react-native\2;?/g;

/**
 * Turns `import { View, Text as T } from "react-native"` into one import of each export's own module.
 * Through the package index every export is reachable from the first chunk, so a list used only on a
 * later screen would be loaded, compiled and run at start-up; imported one by one, each lands with the
 * screens that use it. Names the map does not know stay on the package import.
 */
export function splitReactNativeImports(code: string, modules: ExportModules): string {
  return code.replace(NAMED_IMPORT, (statement, clause: string, quote: string) => {
    const direct: string[] = [];
    const kept: string[] = [];
    for (const specifier of clause.split(",").map((part) => part.trim())) {
      if (!specifier) continue;
      const [name, local = name] = specifier.split(/\s+as\s+/);
      const module = modules.get(name);
      if (module) direct.push(`import ${local} from ${quote}${module}${quote};`);
      else kept.push(specifier);
    }
    if (direct.length === 0) return statement;
    const rest = kept.length > 0 ? [`import { ${kept.join(", ")} } from ${quote}react-native${quote};`] : [];
    return [...direct, ...rest].join(" ");
  });
}

/** Splits the react-native imports of every module in the web build (not in tests, whose mocks name the package). */
export function reactNativeWebImports(): Plugin {
  const require = createRequire(import.meta.url);
  let modules: ExportModules = new Map();
  return {
    name: "react-native-web-imports",
    apply: "build",
    buildStart() {
      modules = readExportModules(readFileSync(require.resolve("react-native-web"), "utf8"));
    },
    transform(code) {
      if (!code.includes("react-native")) return null;
      const split = splitReactNativeImports(code, modules);
      return split === code ? null : { code: split, map: null };
    },
  };
}
