/*
 * Checks the rewriting of react-native imports into imports of single react-native-web modules.
 * The map of export names to module paths is read once from the installed package and shared by
 * all the tests, so a package update that moves a module shows up here.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { readExportModules, splitReactNativeImports } from "./reactNativeWebImports";

const modules = readExportModules(
  readFileSync(createRequire(import.meta.url).resolve("react-native-web"), "utf8"),
);

describe("react-native imports in the web build", () => {
  it("finds each export's own module in the installed package, renamed ones included", () => {
    expect(modules.get("View")).toBe("react-native-web/dist/exports/View/index.js");
    expect(modules.get("FlatList")).toBe("react-native-web/dist/exports/FlatList/index.js");
    expect(modules.get("ScrollView")).toBe("react-native-web/dist/exports/ScrollView/index.js");
    expect(modules.get("StyleSheet")).toBe("react-native-web/dist/exports/StyleSheet/index.js");
  });

  // Each pair is source and expected result. Aliases become the default import's name, the quote
  // style is kept, and an import spread over lines ends up on one. A name missing from the map
  // stays in a react-native import, while other packages and namespace imports come back
  // unchanged.
  it.each([
    [
      'import { View, Text as Label } from "react-native";',
      'import View from "react-native-web/dist/exports/View/index.js"; import Label from "react-native-web/dist/exports/Text/index.js";',
    ],
    [
      "import {\n  Platform,\n  FlatList,\n} from 'react-native';",
      "import Platform from 'react-native-web/dist/exports/Platform/index.js'; import FlatList from 'react-native-web/dist/exports/FlatList/index.js';",
    ],
    [
      'import { View, NotAnExport } from "react-native";',
      'import View from "react-native-web/dist/exports/View/index.js"; import { NotAnExport } from "react-native";',
    ],
    ['import { NotAnExport } from "react-native";', 'import { NotAnExport } from "react-native";'],
    ['import { View } from "react-native-svg";', 'import { View } from "react-native-svg";'],
    ['import * as RN from "react-native";', 'import * as RN from "react-native";'],
  ])("rewrites %j", (code, expected) => {
    expect(splitReactNativeImports(code, modules)).toBe(expected);
  });
});
