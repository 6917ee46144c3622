/*
 * Compiles and runs Android's generated package list, first for this project's real configuration,
 * then for a single made-up library whose constructor expression varies. The stub package classes
 * refuse null arguments, so an expression that yields null fails the run.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { androidPackages, projectConfig, runPackageList, type AutolinkingConfig } from "./packageList";

const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * `packageInstance` is the Java expression put in the list, with the class name qualified from the
 * import: `new LibPackage()` becomes `new com.example.lib.LibPackage()`.
 */
const oneDependency = (packageInstance: string): AutolinkingConfig => ({
  project: { android: { packageName: "com.quorvane.app" } },
  dependencies: {
    "some-library": {
      name: "some-library",
      platforms: {
        android: { packageImportPath: "import com.example.lib.LibPackage;", packageInstance },
      },
    },
  },
});

describe("Android's generated package list", () => {
  it("gives every autolinked package when the app builds it from its Application", () => {
    const config = projectConfig(root);
    const linked = androidPackages(config).map(({ fqcn }) => fqcn);
    expect(linked).toContain("com.wix.reactnativenotifications.RNNotificationsPackage");
    const result = runPackageList(config);
    expect(result).toEqual({ ok: true, packages: ["com.facebook.react.shell.MainReactPackage", ...linked] });
  }, 60_000);

  it.each([
    ["new LibPackage()", true],
    ["new LibPackage(getApplication())", true],
    // The list is built with PackageList(this): there is no ReactNativeHost to ask.
    ["new LibPackage(reactNativeHost.getApplication())", false],
  ])(
    "builds a package declared as %s: %s",
    (instance, builds) => {
      const result = runPackageList(oneDependency(instance));
      expect(result.ok).toBe(builds);
      // A javac error also gives `ok: false`; the exception name shows that the list compiled and
      // failed while running.
      if (!result.ok) expect(result.output).toContain("NullPointerException");
    },
    30_000,
  );
});
