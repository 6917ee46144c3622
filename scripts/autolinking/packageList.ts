// Builds Android's generated package list the way React Native's Gradle plugin does, from the plugin's own
// template and the output of `react-native config`, then compiles and runs it against stub Android classes.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { compileAndRun, javaFiles, STUBS } from "./java";

export interface AndroidDependency {
  packageImportPath?: string | null;
  packageInstance?: string | null;
  isPureCxxDependency?: boolean;
}

export interface AutolinkingConfig {
  project: { android?: { packageName?: string } };
  dependencies: Record<string, { name: string; platforms: { android?: AndroidDependency | null } }>;
}

const TASK = "react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GeneratePackageListTask.kt";

/** Kotlin's trimIndent: drops a blank first and last line and the indent every other line shares. */
function trimIndent(text: string): string {
  const lines = text.split("\n");
  if (lines[0].trim() === "") lines.shift();
  if (lines.length && lines[lines.length - 1].trim() === "") lines.pop();
  const indent = Math.min(...lines.filter((l) => l.trim()).map((l) => l.length - l.trimStart().length));
  return lines.map((l) => (l.trim() ? l.slice(indent) : "")).join("\n");
}

/** The Java template in the installed Gradle plugin's package-list task. */
export function readTemplate(): string {
  const pluginDir = dirname(
    createRequire(import.meta.url).resolve("@react-native/gradle-plugin/package.json"),
  );
  const source = readFileSync(join(pluginDir, TASK), "utf8");
  const match = /val generatedFileContentsTemplate =\s*"""([\s\S]*?)"""/.exec(source);
  if (!match) throw new Error(`No package-list template found in ${TASK}`);
  return trimIndent(match[1]);
}

const fqcnOf = (importPath: string) => /import\s+([\w.]+)\s*;/.exec(importPath)?.[1] ?? null;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const interpolate = (text: string, packageName: string) =>
  text.replace(
    /([^.\w])(BuildConfig|R)(\W)/g,
    (_, prefix, name, suffix) => `${prefix}${packageName}.${name}${suffix}`,
  );

/** The dependencies the plugin links, each with the class its import names. */
export function androidPackages(config: AutolinkingConfig) {
  const packageName = config.project.android?.packageName;
  if (!packageName) throw new Error("react-native config gives no project.android.packageName");
  return Object.values(config.dependencies)
    .filter((dependency) => dependency.platforms.android && !dependency.platforms.android.isPureCxxDependency)
    .map(({ name, platforms }) => {
      const android = platforms.android!;
      if (!android.packageInstance || !android.packageImportPath)
        throw new Error(`${name} gives no packageInstance or packageImportPath`);
      const fqcn = fqcnOf(interpolate(android.packageImportPath, packageName));
      const instance = interpolate(android.packageInstance, packageName);
      const className = fqcn?.slice(fqcn.lastIndexOf(".") + 1);
      return {
        name,
        fqcn,
        instance: fqcn
          ? instance.replace(new RegExp(`\\b${escapeRegExp(className!)}\\b`, "g"), fqcn)
          : instance,
      };
    });
}

/** PackageList.java as the Gradle plugin writes it for this configuration. */
export function packageListSource(config: AutolinkingConfig): string {
  const packages = androidPackages(config);
  const instances = packages.length
    ? ",\n      " + packages.map(({ name, instance }) => `// ${name}\n      ${instance}`).join(",\n      ")
    : "";
  return readTemplate().replace("{{ packageClassInstances }}", instances);
}

/** A package class that, like the real ones, cannot be built from a missing application or context. */
function stubPackage(fqcn: string): string {
  const dot = fqcn.lastIndexOf(".");
  return `package ${fqcn.slice(0, dot)};

public class ${fqcn.slice(dot + 1)} implements com.facebook.react.ReactPackage {
  public ${fqcn.slice(dot + 1)}(Object... args) {
    for (Object arg : args) java.util.Objects.requireNonNull(arg, "an argument of ${fqcn}");
  }
}
`;
}

const MAIN = `import com.facebook.react.PackageList;

public class ListPackages {
  public static void main(String[] args) {
    // As MainApplication builds the list: PackageList(this).packages
    for (Object item : new PackageList(new android.app.Application()).getPackages()) {
      System.out.println(item.getClass().getName());
    }
  }
}
`;

export type PackageListResult = { ok: true; packages: string[] } | { ok: false; output: string };

/** Compiles the generated list with javac against the stubs, then calls getPackages() as the app does. */
export function runPackageList(config: AutolinkingConfig): PackageListResult {
  const generated: Record<string, string> = {
    "com/facebook/react/PackageList.java": packageListSource(config),
    "ListPackages.java": MAIN,
  };
  for (const { fqcn } of androidPackages(config))
    if (fqcn) generated[`${fqcn.replace(/\./g, "/")}.java`] = stubPackage(fqcn);
  const result = compileAndRun(javaFiles(STUBS), generated, "ListPackages");
  return result.ok ? { ok: true, packages: result.output.trim().split("\n") } : result;
}

/** This project's autolinking configuration, as the Gradle build reads it. */
export function projectConfig(root: string): AutolinkingConfig {
  const cli = spawnSync("npx", ["react-native", "config"], { cwd: root, encoding: "utf8" });
  if (cli.status !== 0) throw new Error(`react-native config failed: ${cli.stderr}`);
  return JSON.parse(cli.stdout) as AutolinkingConfig;
}
