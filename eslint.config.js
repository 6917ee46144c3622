import js from "@eslint/js";
import tseslint from "typescript-eslint";
import prettier from "eslint-config-prettier";
import boundaries from "eslint-plugin-boundaries";

// The folders of src/, lowest first. A folder imports only from folders on earlier rows, never from a later row
// or from another folder of its own row, so the composition (start-up, screen registry, main) is the one place
// that knows every screen. Tests keep the same order, and may also use the whole-app harness in src/test.
//   config                            the runtime configuration and the screen shown when it is wrong
//   platform, serviceWorker           ports and their adapters; the offline shell
//   resources                         texts, colours, images, window sizes
//   model                             agency records and visit rules, as plain data and functions
//   state                             action types, state types, reducers, store, navigation actions, timers
//   data                              database, agency server, history and upload
//   notifications                     push messages
//   components                        shared views, the screen base and the screen frame
//   screens                           one folder per part of the app, and the actions screens bind
//   app                               start-up, screen registry, main
const layers = [
  ["config"],
  ["platform", "serviceWorker"],
  ["resources"],
  ["model"],
  ["state"],
  ["data"],
  ["notifications"],
  ["components"],
  ["screens"],
  ["app"],
];

const rowOf = (type) => layers.findIndex((row) => row.includes(type));
const below = (type) => layers.slice(0, rowOf(type)).flat();
const tests = { categories: "test" };

const testFiles = [
  "**/*.test.{ts,tsx}",
  "**/testing/**",
  "**/*TestApp.tsx",
  "**/*TestRig.tsx",
  "src/test/**",
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "build",
      "android",
      "ios",
      "node_modules",
      "test-results",
      "playwright-report",
      "server/data",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    files: ["**/*.mjs", "**/*.js"],
    languageOptions: { globals: { process: "readonly", Buffer: "readonly", URL: "readonly" } },
  },
  // Metro and Babel read their configuration as CommonJS.
  {
    files: ["**/*.cjs"],
    languageOptions: {
      sourceType: "commonjs",
      globals: { require: "readonly", module: "writable", __dirname: "readonly", process: "readonly" },
    },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  // Playwright fixtures take their dependencies through an object pattern, often an empty one.
  { files: ["e2e/**"], rules: { "no-empty-pattern": "off" } },
  {
    languageOptions: { globals: { window: "readonly", document: "readonly", console: "readonly" } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // Debug output must never carry credentials or request bodies.
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|userToken|token|body|headers)$/]",
          message: "Never log passwords, tokens, headers or request bodies.",
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { boundaries },
    settings: {
      "import/resolver": {
        node: { extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".d.ts", ".js", ".json"] },
      },
      "boundaries/elements": [
        ...layers.flat().map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
        { type: "testSupport", pattern: "src/test", partialMatch: false },
      ],
      "boundaries/files": testFiles.map((pattern) => ({ pattern, category: "test" })),
    },
    rules: {
      // A new folder of src/ has to take its place in the order before it lints.
      "boundaries/no-unknown-files": "error",
      "boundaries/dependencies": [
        "error",
        {
          default: "disallow",
          policies: [
            ...layers.flat().map((type) => ({
              from: { element: { type } },
              allow: { to: { element: { type: below(type) } } },
            })),
            {
              disallow: { to: { file: tests } },
              message: "Test helpers are for tests of their own layer and those above it.",
            },
            ...layers.flat().map((type) => ({
              from: { element: { type }, file: tests },
              allow: { to: { element: { type: below(type) }, file: tests } },
            })),
            // Tests may start the whole app through the shared harness, which imports from every layer.
            { from: { file: tests }, allow: { to: { element: { type: "testSupport" } } } },
            { from: { element: { type: "testSupport" } }, allow: { to: { element: { type: "*" } } } },
          ],
        },
      ],
    },
  },
);
