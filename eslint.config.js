import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Pure logic must not reach screens, the UI kit or the platform adapters. In the feature
// folders that is every camelCase module but the hooks.
const pureFiles = [
  "app/src/model/**",
  "app/src/{setup,schemes,results,scoring}/*.ts",
  "app/src/scoring/sound/chooseSound.ts",
  "app/src/export/resultsHtml.ts",
  "app/src/export/resultsWorkbook.ts",
];
const notPureFiles = ["app/src/*/use*.ts"];

export default tseslint.config(
  {
    ignores: ["**/node_modules/**", "**/dist/**", "data/**", "app/dev-dist/**", "coverage/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    rules: {
      "import-x/no-cycle": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      "@typescript-eslint/ban-ts-comment": "error",
    },
    settings: { "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } } },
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
    files: ["server/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [{ group: ["**/app/**"], message: "The server imports nothing from the app." }],
        },
      ],
    },
  },
);
