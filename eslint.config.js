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

// The folders of src/screens/. A feature imports no other feature: what two of them share sits in the visit-flow
// module, which imports no feature, and the actions screens bind (src/screens/actions.ts) serve every one.
// A folder left off the list may import only the layers below, and no feature may import it.
const features = [
  "account",
  "auth",
  "home",
  "menu",
  "messages",
  "patient",
  "settings",
  "visit_end",
  "visit_start",
];
const screenElements = [
  ...features.map((name) => ({
    type: `screens.${name}`,
    pattern: `src/screens/${name}`,
    partialMatch: false,
  })),
  { type: "screens.visitFlow", pattern: "src/screens/visitFlow", partialMatch: false },
  // What is left of src/screens: the actions, which every feature binds.
  { type: "screens", pattern: "src/screens", partialMatch: false },
];
const screenTypes = screenElements.map(({ type }) => type);
const featureTypes = features.map((name) => `screens.${name}`);
const screenActions = { element: { type: "screens" }, file: { categories: "screenActions" } };

const rowOf = (type) => layers.findIndex((row) => row.includes(type));
const below = (type) =>
  layers
    .slice(0, rowOf(type.startsWith("screens.") ? "screens" : type))
    .flat()
    .flatMap((row) => (row === "screens" ? screenTypes : [row]));
const elementTypes = layers.flat().flatMap((type) => (type === "screens" ? screenTypes : [type]));
const tests = { categories: "test" };

const testFiles = ["**/*.test.{ts,tsx}", "**/testing/**", "src/test/**"];

// Debug output must never carry credentials or request bodies.
const noSecretsLogged = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(password|userToken|token|body|headers)$/]",
  message: "Never log passwords, tokens, headers or request bodies.",
};

// Every visible text comes from the catalogue (src/resources/i18n), so it is drawn in the caregiver's language.
const textProps =
  "/^(title|placeholder|accessibilityLabel|accessibilityHint|aria-label|label|text|message|tip)$/";
const literalTextMessage = 'Visible texts come from the catalogue: t("section.key").';
const literal = "Literal[value=/[A-Za-z]/]";
const template = "TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]";
const textProp = `JSXAttribute[name.name=${textProps}]`;
const noLiteralText = [
  "JSXText[value=/[A-Za-z]/]",
  `JSXElement > JSXExpressionContainer > ${literal}`,
  `JSXElement > JSXExpressionContainer > ${template}`,
  `${textProp} > ${literal}`,
  `${textProp} > JSXExpressionContainer > ${literal}`,
  `${textProp} > JSXExpressionContainer > ${template}`,
].map((selector) => ({ selector, message: literalTextMessage }));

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
  // Journeys and benchmarks share their helpers through harness/, never each other's files.
  ...[
    ["e2e/**", "bench"],
    ["bench/**", "e2e"],
  ].map(([files, other]) => ({
    files: [files],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: [`**/${other}/**`], message: "Shared helpers of e2e and bench live in harness/." },
          ],
        },
      ],
    },
  })),
  {
    languageOptions: { globals: { window: "readonly", document: "readonly", console: "readonly" } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": ["error", noSecretsLogged],
    },
  },
  {
    files: ["src/screens/**/*.tsx", "src/components/**/*.tsx"],
    ignores: testFiles,
    rules: { "no-restricted-syntax": ["error", noSecretsLogged, ...noLiteralText] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { boundaries },
    settings: {
      "import/resolver": {
        node: { extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".d.ts", ".js", ".json"] },
      },
      "boundaries/elements": [
        ...screenElements,
        ...layers
          .flat()
          .filter((type) => type !== "screens")
          .map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
        { type: "testSupport", pattern: "src/test", partialMatch: false },
      ],
      "boundaries/files": [
        ...testFiles.map((pattern) => ({ pattern, category: "test" })),
        { pattern: "src/screens/actions.ts", category: "screenActions" },
      ],
    },
    rules: {
      // A new folder of src/ has to take its place in the order before it lints.
      "boundaries/no-unknown-files": "error",
      "boundaries/dependencies": [
        "error",
        {
          default: "disallow",
          policies: [
            ...elementTypes.map((type) => ({
              from: { element: { type } },
              allow: { to: { element: { type: below(type) } } },
            })),
            {
              from: { element: { type: featureTypes } },
              allow: { to: [{ element: { type: "screens.visitFlow" } }, screenActions] },
            },
            {
              from: { element: { type: "screens.visitFlow" } },
              allow: { to: screenActions },
            },
            {
              disallow: { to: { file: tests } },
              message: "Test helpers are for tests of their own layer and those above it.",
            },
            ...elementTypes.map((type) => ({
              from: { element: { type }, file: tests },
              allow: { to: { element: { type: below(type) }, file: tests } },
            })),
            // A screen's test may draw the screens of another feature it opens, with their test rigs.
            {
              from: { element: { type: screenTypes }, file: tests },
              allow: { to: { element: { type: screenTypes } } },
            },
            // Tests may start the whole app through the shared harness, which imports from every layer.
            { from: { file: tests }, allow: { to: { element: { type: "testSupport" } } } },
            { from: { element: { type: "testSupport" } }, allow: { to: { element: { type: "*" } } } },
          ],
        },
      ],
    },
  },
);
