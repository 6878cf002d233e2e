import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Pure logic must not reach screens, the UI kit or the platform adapters. In the feature
// folders that is every camelCase module but the hooks.
const pureFiles = [
  "app/src/i18n/**",
  "app/src/model/**",
  "app/src/ranking/**",
  "app/src/{setup,schemes,results,scoring,timer,live,import,series}/*.ts",
  "app/src/scoring/sound/chooseSound.ts",
  "app/src/export/resultsHtml.ts",
  "app/src/export/resultsWorkbook.ts",
];
const notPureFiles = ["app/src/*/use*.ts"];

// The folders of the app from the bottom up: a folder imports only from folders below it.
const layers = [["platform"], ["i18n"], ["model"], ["ranking"], ["store"], ["sharing"], ["ui"]];
const features = [
  "setup",
  "share",
  "schemes",
  "scoring",
  "timer",
  "results",
  "export",
  "live",
  "import",
  "series",
];
// A feature folder reaches another only where its screens embed the other's.
const embeds = {
  setup: ["schemes", "share", "import", "series"],
  results: ["scoring", "export", "series"],
  series: ["export"],
  scoring: ["timer"],
  live: ["results"],
};
const src = (folder) => `./app/src/${folder}`;

const layerZones = layers.flatMap((layer, index) => {
  const above = [...layers.slice(index + 1).flat(), ...features, "shell"];
  return layer.map((folder) => ({
    target: src(folder),
    from: above.map(src),
    message: `${folder}/ sits below ${above.join(", ")}: move the shared piece down instead.`,
  }));
});
const featureZones = features.map((feature) => {
  const allowed = embeds[feature] ?? [];
  const barred = [...features.filter((f) => f !== feature && !allowed.includes(f)), "shell"];
  return {
    target: src(feature),
    from: barred.map(src),
    message: `${feature}/ may import only ${["the layers below", ...allowed].join(", ")}.`,
  };
});

// Tests and the test doubles in each area's testing/ may reach across folders to set a screen up.
const testFiles = ["app/src/**/*.test.{ts,tsx}", "app/src/**/testing/**", "app/src/testSetup.ts"];
// Shipping code never depends on a test double.
const testingZone = {
  target: "./app/src",
  from: "./app/src/**/testing/**",
  message: "testing/ holds test doubles: shipping code must not import them.",
};
// Browser tests and the service's tests share small modules with the scripts through lib/.
const scriptsImport = {
  group: ["**/scripts/**"],
  message: "Import the shared piece from lib/; scripts/ holds commands.",
};

export default tseslint.config(
  {
    ignores: ["**/node_modules/**", "**/dist/**", "data/**", "app/dev-dist/**", "coverage/**"],
  },
  // Scripts without an extension are linted too.
  { files: ["scripts/make-shot-recordings"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    rules: {
      "import-x/no-cycle": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      "@typescript-eslint/ban-ts-comment": "error",
    },
    settings: {
      // Follow imports into TypeScript files too, so that a cycle through them is seen.
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs", ".jsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx", ".mts"] },
      "import-x/resolver-next": [
        createTypeScriptImportResolver({
          project: ["app/tsconfig.json", "server/tsconfig.json"],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
  },
  {
    files: ["app/src/**"],
    ignores: testFiles,
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...layerZones, ...featureZones, testingZone] },
      ],
    },
  },
  {
    files: pureFiles,
    ignores: notPureFiles,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react-dom", "react/*", "@mui/*"],
              message: "Pure logic has no UI.",
            },
            { group: ["**/platform/**"], message: "Pure logic has no platform access." },
          ],
        },
      ],
    },
  },
  {
    files: ["app/e2e/**", "bench/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [scriptsImport] }] },
  },
  {
    files: ["server/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/app/**"], message: "The server imports nothing from the app." },
            scriptsImport,
          ],
        },
      ],
    },
  },
);
